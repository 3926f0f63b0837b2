// @vitest-environment node
import { describe, expect, it } from "vitest";
import { descriptionParagraphs, escapeHtml } from "./html.ts";

describe("descriptions in the school's pages", () => {
  // Pairs of a description and its exact output. In the doubled "<<img" row the tag pattern runs
  // from the first "<" to the first ">", so one ">" is left and printed escaped. The svg row has
  // no closing ">", and everything from its "<" on is dropped.
  it.each([
    ["<p>كورس <strong>الرياضيات</strong> مبسط.</p>", "<p>كورس الرياضيات مبسط.</p>"],
    ["<p>أ</p><p>ب</p>", "<p>أ</p><p>ب</p>"],
    ["سطر<br>وسطر<br/>", "<p>سطر</p><p>وسطر</p>"],
    ["Tom &amp; Jerry &#8212; &#x41;&lt;b&gt;", "<p>Tom &amp; Jerry — A&lt;b&gt;</p>"],
    ['<img src=x onerror="alert(1)">صورة', "<p>صورة</p>"],
    ["<script>alert(1)</script>", "<p>alert(1)</p>"],
    ["&lt;script&gt;alert(1)&lt;/script&gt;", "<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>"],
    ['<svg onload="alert(1)"', ""],
    ["<<img/src=x onerror=alert(1)>>", "<p>&gt;</p>"],
    ['"><iframe srcdoc="<script>alert(1)</script>">', "<p>&quot;&gt;alert(1)&quot;&gt;</p>"],
    ["&unknown; &#0; &#x110000;", "<p>&amp;unknown; &amp;#0; &amp;#x110000;</p>"],
    ["&constructor; &toString;", "<p>&amp;constructor; &amp;toString;</p>"],
    ["", ""],
  ])("%j is printed as %j", (html, printed) => {
    expect(descriptionParagraphs(html)).toBe(printed);
  });

  // Quotes count because the result may stand in an attribute. A single pass keeps the "&" of a
  // fresh "&lt;" from being escaped again.
  it("escapes every character that could open markup or leave an attribute", () => {
    expect(escapeHtml(`<a href="x" title='y'>&</a>`)).toBe(
      "&lt;a href=&quot;x&quot; title=&#39;y&#39;&gt;&amp;&lt;/a&gt;",
    );
  });
});
