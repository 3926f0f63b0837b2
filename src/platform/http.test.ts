/*
 * Runs a table of bodies and content types through `decodeBody` and compares the text that comes
 * out. The rows cover a charset that is named, missing or unknown. The expected texts show which
 * decoding ran: the bytes 0xC3 0xA9 with no content type must give two characters, not a single é.
 */
import { describe, expect, it } from "vitest";
import { decodeBody } from "./http.ts";

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Each Arabic letter takes two bytes in UTF-8, so a Latin-1 reading would fail the comparison.
 */
const arabic = '{"title":"الرياضيات"}';

describe("decodeBody", () => {
  it.each([
    ["JSON naming UTF-8", "application/json; charset=utf-8", utf8(arabic), arabic],
    [
      "JSON naming UTF-8 in quotes and capitals",
      'application/json; Charset="UTF-8"',
      utf8(arabic),
      arabic,
    ],
    ["JSON naming no charset", "application/json", utf8(arabic), arabic],
    ["a +json type naming no charset", "application/problem+json", utf8(arabic), arabic],
    [
      "JSON naming Latin-1",
      "application/json; charset=iso-8859-1",
      new Uint8Array([0x22, 0xe9, 0x22]),
      '"é"',
    ],
    ["text naming no charset", "text/plain", new Uint8Array([0x80, 0xe9]), "\u0080é"],
    ["no content type", "", new Uint8Array([0xc3, 0xa9]), "Ã©"],
    ["an unknown charset", "application/json; charset=klingon", new Uint8Array([0xe9]), "é"],
    ["windows-1256 by name", "text/plain; charset=windows-1256", new Uint8Array([0xc7]), "ا"],
  ])("decodes %s", (_, contentType, bytes, expected) => {
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });
});
