// Texts from the server may carry HTML.

/** Decodes character references only: a detached textarea parses no tags and runs nothing. */
export function decodeReferences(text: string): string {
  const field = document.createElement("textarea");
  field.innerHTML = text;
  return field.value;
}

/**
 * The plain text of an HTML fragment: the texts of all its nodes in document
 * order, tags dropped and references decoded. Parsing runs no script and loads
 * nothing.
 */
export function htmlToText(html: string): string {
  return new DOMParser().parseFromString(html, "text/html").body.textContent ?? "";
}
