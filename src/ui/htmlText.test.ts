/*
 * Pins down how htmlToText turns markup into plain text: where line breaks appear, which white
 * space is dropped, and that tags vanish while references are decoded.
 */
import { describe, expect, it } from "vitest";
import { htmlToText } from "./htmlText.ts";

describe("htmlToText", () => {
  // Each row is a case name, the input and the expected text. Adjacent block edges give one break,
  // so "</li></ul></div>" adds a single newline, while each <br> counts: "<br/><br>" gives two
  // newlines and thus an empty line.
  it.each([
    [
      "paragraphs on lines of their own",
      "<p>الفقرة الأولى.</p><p>الفقرة الثانية.</p>",
      "الفقرة الأولى.\nالفقرة الثانية.",
    ],
    ["source white space between blocks dropped", "<p>أولًا</p>\n  <p>ثانيًا</p>\n", "أولًا\nثانيًا"],
    ["<br> a line break", "سطر<br>سطر آخر<br/><br>بعد سطر فارغ", "سطر\nسطر آخر\n\nبعد سطر فارغ"],
    [
      "nested blocks one break apart, inline ones not broken",
      "<div><h2>العنوان</h2><ul><li>أول <b>عنصر</b></li><li>ثان</li></ul></div>نهاية",
      "العنوان\nأول عنصر\nثان\nنهاية",
    ],
    ["text around a block", "قبل<div>وسط</div>بعد", "قبل\nوسط\nبعد"],
    ["tags dropped, references decoded", "حل <strong>١</strong> &amp; <em>٢</em>", "حل ١ & ٢"],
    [
      "plain text unchanged",
      "ملاحظات المعلم\n\n١. راجع الأمثلة.",
      "ملاحظات المعلم\n\n١. راجع الأمثلة.",
    ],
    ["nothing run or loaded", '<img src=x onerror="window.ran=1">نص', "نص"],
    [
      "no script of a <base> or a template",
      '<base href="https://evil.example/"><template><p>x</p></template>نص',
      "نص",
    ],
    ["empty", "", ""],
  ])("%s", (_case, html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});
