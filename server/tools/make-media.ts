// Makes the school's sample media with Chromium: the course preview and lesson videos (recorded
// from an animated canvas) and the PDF lesson notes. Run once and commit what it writes:
//   CHROMIUM_PATH=/usr/bin/chromium node --import tsx server/tools/make-media.ts
import { readFileSync, writeFileSync } from "node:fs";
import { chromium } from "playwright-core";

const ORIGIN = "https://media.nerval.test";
/**
 * Paths resolve against this module's own URL, not the working directory, so the script can be
 * started from anywhere.
 */
const here = (path: string) => new URL(path, import.meta.url);
const fontFile = (name: string) =>
  readFileSync(here(`../../node_modules/@fontsource/almarai/files/${name}`));

const PREVIEW_SECONDS = 6;
/**
 * At this nominal rate the six seconds come to 6 × 280,000 = 1,680,000 bits, about 210 kB.
 */
const PREVIEW_BITS_PER_SECOND = 280_000;

const LESSON_SECONDS = 80;
/**
 * A lower rate keeps the longer clip small: 80 × 60,000 = 4,800,000 bits, about 600 kB.
 */
const LESSON_BITS_PER_SECOND = 60_000;

// Three printed pages, one per part of the unit, so the PDF viewer has pages to move between.
const NOTES_HTML = `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">
<style>
@font-face{font-family:Almarai;font-weight:400;src:url("/almarai-arabic-400.woff2")}
@font-face{font-family:Almarai;font-weight:700;src:url("/almarai-arabic-700.woff2")}
body{font-family:Almarai,sans-serif;color:#1d2b33;margin:40px;line-height:1.9;font-size:15pt}
h1{color:#0D4A62;border-bottom:3px solid #E87C00;padding-bottom:8px}
h2{color:#0D4A62;font-size:15pt}
.box{background:#EAF2F5;border-radius:10px;padding:12px 18px}
section+section{break-before:page}
footer{margin-top:24px;color:#5b6b73;font-size:11pt}
</style></head><body>
<section>
<h1>ملخص الوحدة</h1>
<p>مدرسة نيرفال · ملخص قابل للطباعة لمراجعة أفكار الوحدة الرئيسية.</p>
<h2>أولًا: الأفكار الأساسية</h2>
<ul><li>نقرأ السؤال جيدًا ونحدد المعطيات والمطلوب.</li><li>نكتب خطوات الحل بالترتيب ونراجع الناتج.</li><li>نربط كل قاعدة بمثال محلول من الدرس.</li></ul>
<footer>الصفحة ١ من ٣</footer>
</section>
<section>
<h1>ثانيًا: أمثلة محلولة</h1>
<div class="box"><p>إذا كان لدى سارة ١٢ قلمًا ووزعتها بالتساوي على ٣ صديقات، فكم قلمًا تأخذ كل صديقة؟</p><p>الحل: ١٢ ÷ ٣ = ٤ أقلام لكل صديقة.</p></div>
<div class="box" style="margin-top:16px"><p>اشترى خالد ٥ دفاتر ثمن الواحد منها ٧ ريالات، فكم دفع؟</p><p>الحل: ٥ × ٧ = ٣٥ ريالًا.</p></div>
<footer>الصفحة ٢ من ٣</footer>
</section>
<section>
<h1>ثالثًا: تمارين للمراجعة</h1>
<ol><li>اكتب ثلاثة أمثلة من حياتك اليومية على ما تعلمته.</li><li>حل تمارين كراسة النشاط من ١ إلى ٥.</li><li>اكتب سؤالًا واحدًا لم تفهمه في منتدى الكورس.</li></ol>
<footer>الصفحة ٣ من ٣</footer>
</section>
</body></html>`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
});
try {
  const page = await browser.newPage();
  // A made-up https origin: media recording needs a secure context.
  await page.route(`${ORIGIN}/**`, (route) => {
    // Only the path decides the answer; a query string is ignored.
    const path = new URL(route.request().url()).pathname;
    // The pattern is anchored at both ends, so just four names lead to a font file.
    // "/almarai-arabic-700.woff2" gives "arabic" and "700", which reads
    // almarai-arabic-700-normal.woff2.
    const font = /^\/almarai-(arabic|latin)-(400|700)\.woff2$/.exec(path);
    if (font) {
      return route.fulfill({
        contentType: "font/woff2",
        body: fontFile(`almarai-${font[1]}-${font[2]}-normal.woff2`),
      });
    }
    // The notes come from the same origin as the recorder, so the root-relative font addresses in
    // their stylesheet return to this handler.
    if (path === "/notes") return route.fulfill({ contentType: "text/html", body: NOTES_HTML });
    // Any other path, "/" included, gets the recorder page.
    return route.fulfill({
      contentType: "text/html",
      body: readFileSync(here("./preview-recorder.html")),
    });
  });

  // The route has to be in place before this navigation, since the handler and not a real host
  // answers for the origin.
  await page.goto(`${ORIGIN}/`);
  // Works only while the recorder page is loaded, because it calls a function which that page puts
  // on its global object.
  const record = async (file: string, seconds: number, bits: number, subtitle: string) => {
    // The callback runs inside the browser and cannot see this script's variables, so the three
    // values travel as one serialised argument. The video comes back the same way, as base64 text.
    const base64 = await page.evaluate(
      ([s, b, t]) =>
        (
          globalThis as unknown as {
            recordPreview(s: number, b: number, t: string): Promise<string>;
          }
        ).recordPreview(s, b, t),
      [seconds, bits, subtitle] as const,
    );
    const video = Buffer.from(base64, "base64");
    // An existing file is overwritten, but the folder must already be there: writeFileSync does
    // not create it.
    writeFileSync(here(`../assets/videos/${file}`), video);
    console.log(`${file}: ${video.length} bytes`);
  };
  await record("preview.mp4", PREVIEW_SECONDS, PREVIEW_BITS_PER_SECOND, "معاينة الكورس");
  // Long enough to report its position several times and to be resumed part-way.
  await record("lesson.mp4", LESSON_SECONDS, LESSON_BITS_PER_SECOND, "شرح الدرس");

  // This replaces the recorder page, so both recordings must be finished by now.
  await page.goto(`${ORIGIN}/notes`);
  // Printing before the fonts have loaded could set the notes in a fallback face. The promise ends
  // in a plain true, which can be passed back from the browser.
  await page.evaluate("document.fonts.ready.then(() => true)");
  // Without printBackground the tinted example boxes would lose their fill.
  const pdf = await page.pdf({ format: "A4", printBackground: true });
  writeFileSync(here("../assets/lesson_files/lesson-notes.pdf"), pdf);
  console.log(`lesson-notes.pdf: ${pdf.length} bytes`);
} finally {
  // Runs after a failure too, so no Chromium process is left behind; files written before the
  // failure stay on disk.
  await browser.close();
}
