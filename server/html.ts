const ESCAPES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

/** Escapes a text for HTML or XML content and attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);
}

const NAMED_REFERENCES: Record<string, string> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
  nbsp: "\u00a0",
};

function decodeReferences(text: string): string {
  return text.replace(/&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]+);/gi, (reference, name: string) => {
    const code =
      name.startsWith("#x") || name.startsWith("#X")
        ? Number.parseInt(name.slice(2), 16)
        : name.startsWith("#")
          ? Number.parseInt(name.slice(1), 10)
          : undefined;
    if (code === undefined) {
      const named = name.toLowerCase();
      return Object.hasOwn(NAMED_REFERENCES, named)
        ? (NAMED_REFERENCES[named] as string)
        : reference;
    }
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : reference;
  });
}

/**
 * The text of a description written in HTML, as escaped paragraphs: its markup is
 * dropped, never passed on, so nothing in it can run in the page.
 */
export function descriptionParagraphs(html: string): string {
  const text = html.replace(/<\/(p|div|li|h[1-6])\s*>|<br\s*\/?>/gi, "\n").replace(/<[^>]*>?/g, "");
  return decodeReferences(text)
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "")
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join("");
}

const STYLE = `
body{margin:0;font-family:Almarai,"DejaVu Sans",Tahoma,sans-serif;background:#F5F9FA;color:#1d2b33;line-height:1.7}
header{background:#0D4A62;color:#fff;padding:20px 16px}
header h1{margin:0;font-size:1.4rem}
main{max-width:640px;margin:0 auto;padding:16px}
.card{background:#fff;border-radius:12px;padding:16px;margin-bottom:16px;box-shadow:0 1px 4px rgba(13,74,98,.12)}
.card img{width:100%;border-radius:8px}
.price{font-size:1.5rem;font-weight:700;color:#0D4A62}
button,.button{display:block;width:100%;padding:14px;border:0;border-radius:10px;background:#E87C00;color:#fff;font:inherit;font-size:1.1rem;font-weight:700;cursor:pointer;text-align:center;text-decoration:none}
.done{color:#1b7a3a;font-weight:700}
.error{color:#b23a48;font-weight:700}
a{color:#0D4A62}
`;

/** A whole Arabic, right-to-left page of the school's web site. `body` must already be HTML. */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} - مدرسة نيرفال</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>${escapeHtml(title)}</h1></header>
<main>${body}</main>
</body>
</html>`;
}
