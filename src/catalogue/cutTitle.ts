const MAX_TITLE = 40;

/** A card title of 41 characters or more shows its first 40, then `suffix`. */
export function cutTitle(title: string | undefined, suffix: string): string {
  const characters = Array.from(title ?? "");
  if (characters.length <= MAX_TITLE) return title ?? "";
  return characters.slice(0, MAX_TITLE).join("") + suffix;
}
