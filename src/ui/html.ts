// Texts from the server may carry HTML.

/** Decodes character references only: a detached textarea parses no tags and runs nothing. */
export function decodeReferences(text: string): string {
  const field = document.createElement("textarea");
  field.innerHTML = text;
  return field.value;
}
