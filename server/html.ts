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
