// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { decodeReferences, htmlToText } from "./html.ts";

describe("decodeReferences", () => {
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

describe("htmlToText", () => {
  it.each([
    [
      "paragraphs joined without a separator",
      "<p>الفقرة الأولى.</p><p>الفقرة الثانية.</p>",
      "الفقرة الأولى.الفقرة الثانية.",
    ],
    ["line breaks of the source kept", "<p>أولًا</p>\n<p>ثانيًا</p>", "أولًا\nثانيًا"],
    ["tags dropped, references decoded", "حل <strong>١</strong> &amp; <em>٢</em>", "حل ١ & ٢"],
    [
      "plain text unchanged",
      "ملاحظات المعلم\n\n١. راجع الأمثلة.",
      "ملاحظات المعلم\n\n١. راجع الأمثلة.",
    ],
    ["nothing run or loaded", '<img src=x onerror="window.ran=1">نص', "نص"],
    ["empty", "", ""],
  ])("%s", (_case, html, text) => {
    expect(htmlToText(html)).toBe(text);
    expect((window as { ran?: number }).ran).toBeUndefined();
  });
});
