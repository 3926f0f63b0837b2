// Server HTML turned into the text a viewer shows. It is tokenised in script,
// never given to the browser's parser: any document the app's page creates,
// even one with no window that runs nothing, is judged by the app's content
// security policy, which would report every `on…=` attribute and `<base>` of a
// hostile description.
import { Parser } from "htmlparser2";

/** Elements that stand on lines of their own, as a browser lays them out. */
const BLOCKS = new Set([
  "address",
  "article",
  "aside",
  "blockquote",
  "dd",
  "details",
  "div",
  "dl",
  "dt",
  "fieldset",
  "figcaption",
  "figure",
  "footer",
  "form",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "header",
  "hr",
  "li",
  "main",
  "nav",
  "ol",
  "p",
  "pre",
  "section",
  "summary",
  "table",
  "tr",
  "ul",
]);

/**
 * The plain text of an HTML fragment: its texts in document order, tags dropped
 * and references decoded, each block element and `<br>` on a line of its own.
 * A template's content is no text of the page.
 */
export function htmlToText(html: string): string {
  let text = "";
  // A block's edge asks for a line break, given only between two texts.
  let breakDue = false;
  let inTemplate = 0;
  const parser = new Parser(
    {
      onopentag(name) {
        if (name === "template") inTemplate += 1;
        if (name === "br" && inTemplate === 0) {
          text += "\n";
          breakDue = false;
        } else if (BLOCKS.has(name)) breakDue = true;
      },
      onclosetag(name, implied) {
        if (name === "template") inTemplate = Math.max(0, inTemplate - 1);
        // A "</br>" the source wrote counts as a <br>, as browsers read it.
        if (name === "br" && !implied && inTemplate === 0) text += "\n";
        if (BLOCKS.has(name)) breakDue = true;
      },
      ontext(data) {
        if (inTemplate > 0) return;
        // Source white space between blocks is layout, not text.
        if (data.trim() === "" && (breakDue || text === "" || text.endsWith("\n"))) return;
        if (breakDue && text !== "" && !text.endsWith("\n")) text += "\n";
        breakDue = false;
        text += data;
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return text;
}
