// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { decodeReferences } from "./html.ts";

describe("decodeReferences", () => {
  // Decoding yields characters, not elements: "&lt;b&gt;" becomes the text "<b>", and a tag
  // already in the input comes back unchanged.
  it.each([
    ["العلوم &amp; البيئة", "العلوم & البيئة"],
    ["&quot;الشاملة&quot; &#39;١&#39;", "\"الشاملة\" '١'"],
    ["&lt;b&gt;", "<b>"],
    ["<img src=x onerror=alert(1)>نص", "<img src=x onerror=alert(1)>نص"],
    ["plain", "plain"],
  ])("decodes %j as text only", (text, expected) => {
    expect(decodeReferences(text)).toBe(expected);
  });
});
