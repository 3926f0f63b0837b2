// Renders the app's icons and launch screens for Android and iOS from
// native/logo.svg, in every size the two projects ask for, with the Chromium
// the end-to-end tests use. Run it after changing the logo: node scripts/native-icons.mjs
import { readFileSync } from "node:fs";
import { mkdir } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { findChromium } from "./find-chromium.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const BACKGROUND = "#0D4A62";
const NAME = "مدرسة نيرفال";

/**
 * The logo is placed inline in each page, so its title and comments are dropped. The `s` flag lets
 * both patterns span line breaks.
 */
const logo = readFileSync(join(root, "native", "logo.svg"), "utf8")
  .replace(/<title>.*?<\/title>/s, "")
  .replace(/<!--.*?-->/gs, "");
/**
 * The font goes into each page's style as base64, because a page filled by setContent has no
 * folder from which to load a relative path.
 */
const almarai = readFileSync(
  join(root, "node_modules/@fontsource/almarai/files/almarai-arabic-800-normal.woff2"),
).toString("base64");

/** The logo, `share` of the picture's shorter side wide, centred at (x, y). */
function placedLogo(width, height, share, x = width / 2, y = height / 2) {
  // In a 480×800 picture a share of 0.32 gives a box of 153.6 px, whose left edge is at 240 − 76.8
  // = 163.2. The logo's root tag must start with "<svg " for the replace to make it fill that box.
  const size = Math.min(width, height) * share;
  return `<div style="position:absolute;left:${x - size / 2}px;top:${y - size / 2}px;width:${size}px;height:${size}px">${logo.replace("<svg ", '<svg width="100%" height="100%" ')}</div>`;
}

const shapes = {
  /** Full bleed: iOS rounds the corners itself. */
  square: "",
  rounded: "border-radius:18%;",
  round: "border-radius:50%;",
};

/** An icon on the school's colour, or on nothing (Android's adaptive foreground). */
function icon(size, { shape = "square", share = 0.78, transparent = false } = {}) {
  // Without a colour there is nothing to round, so a transparent icon ignores its shape.
  const background = transparent ? "" : `background:${BACKGROUND};${shapes[shape]}`;
  return `<div style="position:relative;width:${size}px;height:${size}px;${background}">${placedLogo(size, size, share)}</div>`;
}

/** A launch screen: the logo and the school's name, centred on its colour. */
function splash(width, height) {
  // Sizes and offsets follow the shorter side, so both orientations of a density get the same logo
  // and text. At 320×480 the logo is 102.4 px, centred at y 220.8 and ending at 272; the name
  // starts at 281.6 in 22 px type.
  const short = Math.min(width, height);
  const fontSize = Math.round(short * 0.07);
  return `<div style="position:relative;width:${width}px;height:${height}px;background:${BACKGROUND}">
    ${placedLogo(width, height, 0.32, width / 2, height / 2 - short * 0.06)}
    <div dir="rtl" lang="ar" style="position:absolute;left:0;right:0;top:${height / 2 + short * 0.13}px;text-align:center;color:#fff;font:800 ${fontSize}px/1.6 Almarai">${NAME}</div>
  </div>`;
}

const ANDROID_RES = "android/app/src/main/res";
/**
 * Pixels per dp: the 48 dp launcher icon is 72 px at hdpi and 192 px at xxxhdpi.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/**
 * Needs an entry for each key of DENSITIES, since the loop below looks every density up here;
 * landscape swaps the two numbers.
 */
const SPLASH_PORTRAIT = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const pictures = [];
for (const [density, scale] of Object.entries(DENSITIES)) {
  const folder = `${ANDROID_RES}/mipmap-${density}`;
  pictures.push(
    {
      file: `${folder}/ic_launcher.png`,
      size: [48 * scale, 48 * scale],
      html: icon(48 * scale, { shape: "rounded" }),
    },
    {
      file: `${folder}/ic_launcher_round.png`,
      size: [48 * scale, 48 * scale],
      html: icon(48 * scale, { shape: "round", share: 0.72 }),
    },
    // 108 dp, of which the middle 66 dp always shows, whatever the mask.
    {
      file: `${folder}/ic_launcher_foreground.png`,
      size: [108 * scale, 108 * scale],
      html: icon(108 * scale, { share: 66 / 108, transparent: true }),
    },
  );
  const [width, height] = SPLASH_PORTRAIT[density];
  pictures.push(
    {
      file: `${ANDROID_RES}/drawable-port-${density}/splash.png`,
      size: [width, height],
      html: splash(width, height),
    },
    {
      file: `${ANDROID_RES}/drawable-land-${density}/splash.png`,
      size: [height, width],
      html: splash(height, width),
    },
  );
}
// Android falls back to the unqualified folder when no folder for the orientation and density
// fits.
pictures.push({
  file: `${ANDROID_RES}/drawable/splash.png`,
  size: [480, 320],
  html: splash(480, 320),
});

const IOS_ASSETS = "ios/App/App/Assets.xcassets";
pictures.push({
  file: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
  size: [1024, 1024],
  html: icon(1024, { share: 0.74 }),
});
for (const name of ["splash-2732x2732.png", "splash-2732x2732-1.png", "splash-2732x2732-2.png"]) {
  pictures.push({
    file: `${IOS_ASSETS}/Splash.imageset/${name}`,
    size: [2732, 2732],
    html: splash(2732, 2732),
  });
}

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  for (const { file, size, html } of pictures) {
    const [width, height] = size;
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><html><head><style>@font-face{font-family:Almarai;font-weight:800;src:url(data:font/woff2;base64,${almarai}) format("woff2")}html,body{margin:0;background:transparent}</style></head><body>${html}</body></html>`,
    );
    // A screenshot taken before the embedded font is ready could show the school's name in another
    // typeface.
    await page.evaluate(() => document.fonts.ready);
    const path = join(root, file);
    await mkdir(dirname(path), { recursive: true });
    // Chromium paints a white page by default; omitBackground removes it, which keeps the rounded
    // icons' corners and the adaptive foreground transparent in the PNG.
    await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width, height } });
    console.log(`${file} ${width}×${height}`);
  }
} finally {
  // Closes Chromium also when a picture fails; the pictures written before that stay on disk.
  await browser.close();
}
