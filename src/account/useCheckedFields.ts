import { useState } from "react";

export type FieldErrors<F> = Partial<Record<keyof F, string>>;

/** A form's texts, and the messages of its last check, which runs only when the student presses. */
export function useCheckedFields<F extends { [K in keyof F]: string }>(
  initial: F,
  check: (fields: F) => FieldErrors<F>,
) {
  const [fields, setFields] = useState(initial);
  const [errors, setErrors] = useState<FieldErrors<F>>({});
  const set = (key: keyof F) => (value: string) =>
    setFields((current) => ({ ...current, [key]: value }));
  /** Shows the check's messages; true when there are none. */
  const passes = (): boolean => {
    const found = check(fields);
    setErrors(found);
    return Object.values(found).every((message) => message === undefined);
  };
  return { fields, errors, set, passes };
}
