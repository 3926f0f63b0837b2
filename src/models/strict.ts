// Strict readers for server answers: a value of the wrong kind fails the whole
// fetch with an error naming the record and the key. A missing key and null
// are the same ("absent").

export class ParseError extends Error {
  override name = "ParseError";
}

export type JsonObject = Readonly<Record<string, unknown>>;

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return "nothing";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

function fail(where: string, expected: string, value: unknown): never {
  throw new ParseError(`${where}: expected ${expected}, got ${kindOf(value)}`);
}

export function asObject(value: unknown, record: string): JsonObject {
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    fail(record, "an object", value);
  }
  return value as JsonObject;
}

export function asArray(value: unknown, where: string): readonly unknown[] {
  if (!Array.isArray(value)) fail(where, "an array", value);
  return value;
}

/** Parses a text holding a decimal integer, as ids arrive. */
export function parseDecimalInt(text: string, where: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) {
    throw new ParseError(`${where}: expected a decimal integer, got "${text}"`);
  }
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) {
    throw new ParseError(`${where}: integer out of range: "${text}"`);
  }
  return value;
}

/** Reads the keys of one JSON object, naming the record in every error. */
export class Fields {
  readonly object: JsonObject;

  constructor(
    value: unknown,
    readonly record: string,
  ) {
    this.object = asObject(value, record);
  }

  private where(key: string): string {
    return `${this.record}.${key}`;
  }

  raw(key: string): unknown {
    return this.object[key] ?? undefined;
  }

  /** A required id: a JSON text holding a decimal integer. */
  id(key: string): number {
    const value = this.raw(key);
    if (typeof value !== "string") fail(this.where(key), "a text holding a decimal integer", value);
    return parseDecimalInt(value, this.where(key));
  }

  optText(key: string): string | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== "string") fail(this.where(key), "a text or null", value);
    return value;
  }

  optInt(key: string): number | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== "number" || !Number.isInteger(value)) {
      fail(this.where(key), "an integer or null", value);
    }
    return value;
  }

  optBool(key: string): boolean | undefined {
    const value = this.raw(key);
    if (value === undefined) return undefined;
    if (typeof value !== "boolean") fail(this.where(key), "a boolean or null", value);
    return value;
  }

  array(key: string): readonly unknown[] {
    return asArray(this.raw(key), this.where(key));
  }

  textList(key: string): readonly string[] {
    return this.array(key).map((item, index) => {
      if (typeof item !== "string") fail(`${this.where(key)}[${index}]`, "a text", item);
      return item;
    });
  }
}

/**
 * Parses each element of a JSON array with `parse`; `where` names the list
 * (a record's key, or the answer) and each element's place in errors.
 */
export function parseList<T>(
  value: unknown,
  where: string,
  parse: (item: unknown, record: string) => T,
): T[] {
  return asArray(value, where).map((item, index) => parse(item, `${where}[${index}]`));
}
