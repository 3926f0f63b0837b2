// The longest text the school takes in each field, counted in UTF-16 units as a
// browser's maxlength counts them. The app's forms stop at the same figures.

export const FIELD_LIMITS = {
  /** First or last name. */
  name: 50,
  /** The longest address mail servers carry. */
  email: 254,
  password: 128,
  biography: 1000,
  /** A profile's Twitter, Facebook or LinkedIn address. */
  socialLink: 300,
  forumTitle: 200,
  forumQuestion: 5000,
  forumReply: 3000,
  /** Course search and forum search. */
  search: 100,
} as const;

export type LimitedField = keyof typeof FIELD_LIMITS;

/** Whether a field's value, as sent, is longer than its limit; other kinds are not judged here. */
export function isTooLong(value: unknown, field: LimitedField): boolean {
  return typeof value === "string" && value.length > FIELD_LIMITS[field];
}

/**
 * The refusal for the first of the named fields whose value is too long, or null
 * when all fit: `[label, value, field]`, the label as the student knows the field.
 */
export function tooLongMessage(
  fields: readonly (readonly [label: string, value: unknown, field: LimitedField])[],
): string | null {
  const over = fields.find(([, value, field]) => isTooLong(value, field));
  if (!over) return null;
  const [label, , field] = over;
  return `${label} أطول من ${FIELD_LIMITS[field]} حرفاً`;
}
