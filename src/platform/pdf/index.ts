// The PDF service. Its code (pdf.js above all) is loaded only when the first
// document opens, never with the app's first screen.
import { isNative } from "../native.ts";
import type { PdfPlugin } from "./definitions.ts";

export type { PdfDocument, PdfPlugin } from "./definitions.ts";

let implementation: PdfPlugin | undefined;

const loadPlatform = (): Promise<PdfPlugin> =>
  isNative()
    ? import("./native.ts").then((module) => module.nativePdf)
    : import("./web.ts").then((module) => module.webPdf);

/** The PDF service of this platform. */
export const pdf: PdfPlugin = {
  async open(url) {
    implementation ??= await loadPlatform();
    return implementation.open(url);
  },
};
