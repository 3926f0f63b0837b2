// The school's pictures, drawn as SVG so they stay sharp on every screen and need no files.
import { escapeHtml } from "./html.ts";

/**
 * Shared by the secondary palette, the last clothes colour and the logos, so a change here shows
 * in all of them.
 */
export const BRAND = "#0D4A62";
const ORANGE = "#E87C00";
/**
 * This is a whole attribute, ready to be placed inside a text tag. The font name with spaces is in
 * single quotes because the attribute itself uses double ones.
 */
const FONT = "font-family=\"Almarai, 'DejaVu Sans', Arial, sans-serif\"";

export type Glyph =
  | "math"
  | "science"
  | "arabic"
  | "english"
  | "physics"
  | "chemistry"
  | "biology"
  | "primary"
  | "intermediate"
  | "secondary";

/**
 * Each pair is ink, then paper: the first colour draws the shapes and the second fills the area
 * behind them. The Record type makes the compiler demand a pair for every new glyph.
 */
const PALETTES: Record<Glyph, [string, string]> = {
  math: ["#1F7A8C", "#BFDBF7"],
  science: ["#2A9D8F", "#E9F5DB"],
  arabic: ["#8C5E2A", "#FFE8C2"],
  english: ["#3D5A98", "#DDE6FF"],
  physics: ["#5B3F8C", "#E6DDFF"],
  chemistry: ["#B23A48", "#FFDDE2"],
  biology: ["#4C8C2A", "#E2F5D0"],
  primary: ["#F4A261", "#FFF3E0"],
  intermediate: ["#2A9D8F", "#E0F7F4"],
  secondary: [BRAND, "#D8EEF5"],
};

/**
 * The label is escaped here, but the body is inserted as it stands, so callers must pass finished
 * markup. Since the viewBox repeats the size, one drawing unit is one pixel at natural size and
 * the picture can still scale.
 */
function svg(width: number, height: number, body: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img"><title>${escapeHtml(label)}</title>${body}</svg>`;
}

/** A subject's sign, drawn in a 200×200 box around the origin's upper-left corner. */
function glyphShape(glyph: Glyph, ink: string): string {
  switch (glyph) {
    case "math":
      // The lower left sign is a second plus, turned 45 degrees about its own centre at (55, 145)
      // to become a multiplication sign.
      return `<g fill="${ink}"><rect x="25" y="45" width="60" height="14" rx="7"/><rect x="48" y="22" width="14" height="60" rx="7"/><rect x="115" y="45" width="60" height="14" rx="7"/><g transform="rotate(45 55 145)"><rect x="25" y="138" width="60" height="14" rx="7"/><rect x="48" y="115" width="14" height="60" rx="7"/></g><rect x="115" y="138" width="60" height="14" rx="7"/><circle cx="145" cy="118" r="8"/><circle cx="145" cy="172" r="8"/></g>`;
    case "science":
    case "chemistry":
      // Both subjects share the flask; only chemistry gets the two extra circles outside it.
      return `<g fill="none" stroke="${ink}" stroke-width="10" stroke-linejoin="round"><path d="M80 25h40M88 25v55L40 170h120L112 80V25"/></g><g fill="${ink}"><path d="M58 140h84l18 30H40z"/><circle cx="92" cy="120" r="8"/><circle cx="112" cy="100" r="6"/>${glyph === "chemistry" ? '<circle cx="160" cy="45" r="12"/><circle cx="30" cy="60" r="9"/>' : ""}</g>`;
    case "arabic":
      return `<g fill="none" stroke="${ink}" stroke-width="9" stroke-linejoin="round" stroke-linecap="round"><path d="M100 60c-25-15-55-18-80-12v112c25-6 55-3 80 12 25-15 55-18 80-12V48c-25-6-55-3-80 12zM100 60v112"/><path d="M40 80h40M40 105h40M40 130h28M120 80h40M120 105h40M132 130h28" stroke-width="6"/></g>`;
    case "english":
      return `<text x="100" y="135" font-size="110" font-weight="700" text-anchor="middle" fill="${ink}" ${FONT}>Aa</text><rect x="30" y="160" width="140" height="10" rx="5" fill="${ink}"/>`;
    case "physics":
      // One ellipse is drawn three times, turned by 0, 60 and 120 degrees about the centre of the
      // box.
      return `<g fill="none" stroke="${ink}" stroke-width="8"><ellipse cx="100" cy="100" rx="85" ry="30"/><ellipse cx="100" cy="100" rx="85" ry="30" transform="rotate(60 100 100)"/><ellipse cx="100" cy="100" rx="85" ry="30" transform="rotate(120 100 100)"/></g><circle cx="100" cy="100" r="16" fill="${ink}"/>`;
    case "biology":
      return `<path d="M40 165C40 80 95 35 170 30c0 80-45 135-130 135z" fill="${ink}"/><path d="M55 150C90 115 120 85 150 50" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round"/>`;
    case "primary":
      return `<circle cx="150" cy="50" r="28" fill="${ORANGE}"/><g transform="rotate(-35 100 110)" fill="${ink}"><rect x="35" y="95" width="120" height="30" rx="4"/><path d="M155 95l35 15-35 15z"/><rect x="25" y="95" width="14" height="30" rx="4" fill="${ORANGE}"/></g>`;
    case "intermediate":
      return `<g fill="${ink}"><rect x="30" y="140" width="140" height="28" rx="5"/><rect x="42" y="108" width="120" height="28" rx="5" opacity=".8"/><rect x="36" y="76" width="128" height="28" rx="5" opacity=".6"/></g><rect x="60" y="40" width="80" height="30" rx="5" fill="${ORANGE}"/>`;
    case "secondary":
      return `<g fill="${ink}"><path d="M100 40l90 40-90 40-90-40z"/><path d="M50 102v40c30 25 70 25 100 0v-40l-50 22z"/></g><path d="M180 82v55" stroke="${ORANGE}" stroke-width="8" stroke-linecap="round"/><circle cx="180" cy="142" r="9" fill="${ORANGE}"/>`;
  }
}

/**
 * The circles depend only on the size, glyph and seed, so the same arguments give the same picture
 * each time. No random number is involved.
 */
function backdrop(width: number, height: number, glyph: Glyph, seed: number): string {
  const [ink, paper] = PALETTES[glyph];
  const circles = [0, 1, 2]
    .map((i) => {
      // The remainder keeps each centre inside the picture for seeds of zero or more. With seed 1
      // in a 600 by 400 picture, the centres are (97, 53), (308, 190) and (519, 327).
      const cx = ((seed * 97 + i * 211) % width) | 0;
      const cy = ((seed * 53 + i * 137) % height) | 0;
      // Radii run from 40 to 99 for whole seeds of zero or more; seed 1 gives 41, 72 and 43.
      return `<circle cx="${cx}" cy="${cy}" r="${40 + ((seed + i * 31) % 60)}" fill="${ink}" opacity=".12"/>`;
    })
    .join("");
  return `<rect width="${width}" height="${height}" fill="${paper}"/>${circles}`;
}

export function subjectPicture(glyph: Glyph, seed: number, label: string): string {
  const [ink] = PALETTES[glyph];
  return svg(
    600,
    400,
    `${backdrop(600, 400, glyph, seed)}<g transform="translate(180 80) scale(1.2)">${glyphShape(glyph, ink)}</g>`,
    label,
  );
}

/**
 * Glyphs after the third are dropped, since that is what fits the width. An empty list leaves just
 * the backdrop, which uses the secondary palette whatever the glyphs are.
 */
export function bundleBanner(glyphs: Glyph[], seed: number, label: string): string {
  const cards = glyphs
    .slice(0, 3)
    .map((glyph, i) => {
      const [ink, paper] = PALETTES[glyph];
      // The cards start at (60, 70), (230, 100) and (400, 70), turned by -6, 0 and 6 degrees about
      // their upper left corners. Inside, the glyph shrinks to 120 units, leaving 15 on either
      // side of the 150 wide card.
      return `<g transform="translate(${60 + i * 170} ${70 + (i % 2) * 30}) rotate(${i * 6 - 6})"><rect width="150" height="190" rx="14" fill="${paper}" stroke="${ink}" stroke-width="4"/><g transform="translate(15 35) scale(.6)">${glyphShape(glyph, ink)}</g></g>`;
    })
    .join("");
  return svg(600, 400, `${backdrop(600, 400, "secondary", seed)}${cards}`, label);
}

const SKIN = ["#F1C7A5", "#D9A47F", "#B9825C", "#8D5A3B"];
const CLOTHES = ["#1F7A8C", "#8C5E2A", "#5B3F8C", "#B23A48", "#4C8C2A", BRAND];

/** Head and shoulders; `covered` draws a headscarf. */
export function portrait(seed: number, covered: boolean, label: string): string {
  // The remainder wraps any whole seed of zero or more into the list, so seed 5 takes the second
  // of the four skin colours.
  const skin = SKIN[seed % SKIN.length];
  const clothes = CLOTHES[seed % CLOTHES.length];
  // The shift by two in a list of six keeps the scarf's colour different from the clothes. Seed 5
  // wears the last colour with the second as scarf.
  const scarf = CLOTHES[(seed + 2) % CLOTHES.length];
  // SVG paints in document order, so the scarf comes before the face that lies on it, while the
  // hair comes after the face it partly covers.
  const head = covered
    ? `<path d="M100 40c-38 0-58 30-58 62 0 22 8 40 20 52h76c12-12 20-30 20-52 0-32-20-62-58-62z" fill="${scarf}"/><ellipse cx="100" cy="100" rx="30" ry="36" fill="${skin}"/>`
    : `<ellipse cx="100" cy="92" rx="34" ry="40" fill="${skin}"/><path d="M66 84c0-28 16-44 34-44s34 16 34 44c-8-14-20-20-34-20s-26 6-34 20z" fill="#3B2A20"/>`;
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="#EAF2F5"/><path d="M30 200c0-45 30-66 70-66s70 21 70 66z" fill="${clothes}"/>${head}`,
    label,
  );
}

/**
 * Drawn in a 200 unit square and scaled to the wanted size, so 100 gives a factor of 0.5 and 64
 * gives 0.32. It returns a group, not a whole SVG, so that callers can move it within a larger
 * picture. The star stays orange whatever colours are passed.
 */
function emblem(size: number, background: string, ink: string): string {
  const s = size / 200;
  return `<g transform="scale(${s})"><rect width="200" height="200" rx="44" fill="${background}"/><path d="M100 62c-22-13-46-15-66-10v90c20-5 44-3 66 10 22-13 46-15 66-10V52c-20-5-44-3-66 10zM100 62v90" fill="none" stroke="${ink}" stroke-width="9" stroke-linejoin="round"/><path d="M100 22l7 15 16 2-12 11 3 16-14-8-14 8 3-16-12-11 16-2z" fill="${ORANGE}"/></g>`;
}

const SCHOOL_NAME = "مدرسة نيرفال";

/**
 * Each entry is a function, so a picture's markup is built only when it is asked for. In the wide
 * pictures the text is anchored at its end, so it grows leftwards and keeps its gap to the emblem:
 * 820 against 880 in the banner, 350 against 370 in the two logos.
 */
export const LOGO_FILES: Record<string, () => string> = {
  "banner.svg": () =>
    svg(
      1200,
      400,
      `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${BRAND}"/><stop offset="1" stop-color="#1F7A8C"/></linearGradient></defs><rect width="1200" height="400" fill="url(#g)"/><circle cx="1080" cy="60" r="160" fill="#fff" opacity=".06"/><circle cx="140" cy="380" r="200" fill="#fff" opacity=".05"/><g transform="translate(880 110)">${emblem(180, "#fff", BRAND)}</g><text x="820" y="185" font-size="84" font-weight="700" text-anchor="end" fill="#fff" ${FONT}>${SCHOOL_NAME}</text><text x="820" y="265" font-size="40" text-anchor="end" fill="#D8EEF5" ${FONT}>تعلّم في أي وقت ومن أي مكان</text>`,
      SCHOOL_NAME,
    ),
  "light-logo.svg": () =>
    svg(
      480,
      120,
      `<g transform="translate(370 10)">${emblem(100, "#fff", BRAND)}</g><text x="350" y="78" font-size="50" font-weight="700" text-anchor="end" fill="#fff" ${FONT}>${SCHOOL_NAME}</text>`,
      SCHOOL_NAME,
    ),
  "dark-logo.svg": () =>
    svg(
      480,
      120,
      `<g transform="translate(370 10)">${emblem(100, BRAND, "#fff")}</g><text x="350" y="78" font-size="50" font-weight="700" text-anchor="end" fill="${BRAND}" ${FONT}>${SCHOOL_NAME}</text>`,
      SCHOOL_NAME,
    ),
  "small-logo.svg": () => svg(200, 200, emblem(200, BRAND, "#fff"), SCHOOL_NAME),
  "favicon.svg": () => svg(64, 64, emblem(64, BRAND, "#fff"), SCHOOL_NAME),
};
