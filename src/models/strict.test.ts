/*
 * Checks the guard that runs before JSON.parse: what it lets through, what it refuses, and that
 * getJson applies it to a fetched answer.
 */
import { describe, expect, it } from "vitest";
import { BaseUrl } from "../platform/config.ts";
import { getJson } from "../platform/http.ts";
import { school } from "../test/school.ts";
import { MAX_JSON_DEPTH, MAX_JSON_LENGTH, ParseError, parseJsonText } from "./strict.ts";

/**
 * nested(3) gives "[[[]]]", which reaches depth 3.
 */
const nested = (levels: number, open = "[", close = "]") =>
  open.repeat(levels) + close.repeat(levels);

describe("reading an answer's JSON", () => {
  // Exactly 64 levels pass because the guard refuses only a greater depth. Inside a text it skips
  // the character after a backslash, so an escaped quote does not end the text.
  it.each([
    ["an ordinary record", '{"id":"1","sections":[{"lessons":[{"title":"x"}]}]}'],
    ["nesting at the limit", nested(MAX_JSON_DEPTH)],
    ["brackets inside texts, which are not nesting", JSON.stringify({ t: "[".repeat(20_000) })],
    ["escaped quotes before brackets", JSON.stringify({ t: '\\"[[[[' })],
  ])("reads %s", (_, text) => {
    expect(parseJsonText(text)).toEqual(JSON.parse(text));
  });

  // The huge text is two characters over the limit, its quotes, and fails on length before the
  // scan.
  it.each([
    ["20,000 nested arrays", nested(20_000), /nested deeper than 64 levels/],
    ["20,000 nested objects", `${'{"a":'.repeat(20_000)}1${"}".repeat(20_000)}`, /nested deeper/],
    ["one level too deep", nested(MAX_JSON_DEPTH + 1), /nested deeper/],
    ["a huge text", `"${"x".repeat(MAX_JSON_LENGTH)}"`, /longer than/],
  ])("refuses %s with the app's parse error", (_, text, message) => {
    expect(() => parseJsonText(text, "CourseDetail")).toThrow(ParseError);
    expect(() => parseJsonText(text, "CourseDetail")).toThrow(message);
  });

  it("leaves a text that is not JSON to the parser's own error", () => {
    // No brackets, so the guard passes it on to JSON.parse.
    expect(() => parseJsonText("<html>")).toThrow(SyntaxError);
  });

  it("guards every answer the request module reads", async () => {
    await school.fault({ path: "/api/categories", body: nested(20_000), times: 1 });
    await expect(getJson(`${BaseUrl}/api/categories`)).rejects.toBeInstanceOf(ParseError);
  });
});
