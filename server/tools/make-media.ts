// Makes the school's sample media with Chromium: the course preview video (recorded from an
// animated canvas) and the PDF lesson notes. Run once and commit what it writes:
//   CHROMIUM_PATH=/usr/bin/chromium node --import tsx server/tools/make-media.ts
import { readFileSync, writeFileSync } from "node:fs";
import { chromium } from "playwright-core";

const ORIGIN = "https://media.nerval.test";
const here = (path: string) => new URL(path, import.meta.url);
const fontFile = (name: string) =>
  readFileSync(here(`../../node_modules/@fontsource/almarai/files/${name}`));

const PREVIEW_SECONDS = 6;
const PREVIEW_BITS_PER_SECOND = 280_000;

const NOTES_HTML = `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">
<style>
@font-face{font-family:Almarai;font-weight:400;src:url("/almarai-arabic-400.woff2")}
@font-face{font-family:Almarai;font-weight:700;src:url("/almarai-arabic-700.woff2")}
body{font-family:Almarai,sans-serif;color:#1d2b33;margin:40px;line-height:1.9;font-size:15pt}
h1{color:#0D4A62;border-bottom:3px solid #E87C00;padding-bottom:8px}
h2{color:#0D4A62;font-size:15pt}
.box{background:#EAF2F5;border-radius:10px;padding:12px 18px}
</style></head><body>
<h1>ملخص الوحدة</h1>
<p>مدرسة نيرفال · ملخص قابل للطباعة لمراجعة أفكار الوحدة الرئيسية.</p>
<h2>أولًا: الأفكار الأساسية</h2>
<ul><li>نقرأ السؤال جيدًا ونحدد المعطيات والمطلوب.</li><li>نكتب خطوات الحل بالترتيب ونراجع الناتج.</li><li>نربط كل قاعدة بمثال محلول من الدرس.</li></ul>
<h2>ثانيًا: مثال محلول</h2>
<div class="box"><p>إذا كان لدى سارة ١٢ قلمًا ووزعتها بالتساوي على ٣ صديقات، فكم قلمًا تأخذ كل صديقة؟</p><p>الحل: ١٢ ÷ ٣ = ٤ أقلام لكل صديقة.</p></div>
<h2>ثالثًا: تمارين للمراجعة</h2>
<ol><li>اكتب ثلاثة أمثلة من حياتك اليومية على ما تعلمته.</li><li>حل تمارين كراسة النشاط من ١ إلى ٥.</li></ol>
</body></html>`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
});
try {
  const page = await browser.newPage();
  // A made-up https origin: media recording needs a secure context.
  await page.route(`${ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    const font = /^\/almarai-(arabic|latin)-(400|700)\.woff2$/.exec(path);
    if (font) {
      return route.fulfill({
        contentType: "font/woff2",
        body: fontFile(`almarai-${font[1]}-${font[2]}-normal.woff2`),
      });
    }
    if (path === "/notes") return route.fulfill({ contentType: "text/html", body: NOTES_HTML });
    return route.fulfill({
      contentType: "text/html",
      body: readFileSync(here("./preview-recorder.html")),
    });
  });

  await page.goto(`${ORIGIN}/`);
  const base64 = await page.evaluate(
    ([seconds, bits]) =>
      (
        globalThis as unknown as { recordPreview(s: number, b: number): Promise<string> }
      ).recordPreview(seconds, bits),
    [PREVIEW_SECONDS, PREVIEW_BITS_PER_SECOND] as const,
  );
  const video = Buffer.from(base64, "base64");
  writeFileSync(here("../assets/videos/preview.mp4"), video);
  console.log(`preview.mp4: ${video.length} bytes`);

  await page.goto(`${ORIGIN}/notes`);
  await page.evaluate("document.fonts.ready.then(() => true)");
  const pdf = await page.pdf({ format: "A4", printBackground: true });
  writeFileSync(here("../assets/lesson_files/lesson-notes.pdf"), pdf);
  console.log(`lesson-notes.pdf: ${pdf.length} bytes`);
} finally {
  await browser.close();
}
