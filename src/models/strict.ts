// Strict readers for server answers: a value of the wrong kind fails the whole
// fetch with an error naming the record and the key. A missing key and null
// are the same ("absent").

export class ParseError extends Error {
  override name = "ParseError";
}

export type JsonObject = Readonly<Record<string, unknown>>;

/** Nesting far deeper than any answer of the school (its deepest is a few levels). */
export const MAX_JSON_DEPTH = 64;
/** Characters of the largest answer read: far more than any list of the school. */
export const MAX_JSON_LENGTH = 32 * 1024 * 1024;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPENERS = new Set([0x5b, 0x7b]);
const CLOSERS = new Set([0x5d, 0x7d]);

/**
 * Parses an answer's text as JSON, refusing absurdly deep or huge input with a
 * `ParseError` before anything walks it (deep input would overflow the stack of
 * whatever reads, copies or stores it later). A text that is not JSON fails
 * with the parser's own error.
 */
export function parseJsonText(text: string, where = "Answer"): unknown {
  if (text.length > MAX_JSON_LENGTH) {
    throw new ParseError(`${where}: longer than ${MAX_JSON_LENGTH} characters`);
  }
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (inString) {
      if (code === BACKSLASH) index++;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) {
      inString = true;
    } else if (OPENERS.has(code)) {
      depth++;
      if (depth > MAX_JSON_DEPTH) {
        throw new ParseError(`${where}: nested deeper than ${MAX_JSON_DEPTH} levels`);
      }
    } else if (CLOSERS.has(code)) {
      depth--;
    }
  }
  return JSON.parse(text);
}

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
