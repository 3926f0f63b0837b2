// pdf.js, with its worker, standard fonts, character maps and image decoders
// all served by the app itself.
import * as pdfjs from "pdfjs-dist";
import workerUrl from "pdfjs-dist/build/pdf.worker.min.mjs?url";
import type { PdfDocument } from "./definitions.ts";

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
const assets = `${import.meta.env.BASE_URL}pdfjs/`;

export async function openPdf(data: Uint8Array): Promise<PdfDocument> {
  const document = await pdfjs.getDocument({
    data,
    cMapUrl: `${assets}cmaps/`,
    cMapPacked: true,
    standardFontDataUrl: `${assets}standard_fonts/`,
    wasmUrl: `${assets}wasm/`,
    // Nothing of the document may run as script, nor fetch anything else.
    isEvalSupported: false,
    enableXfa: false,
  }).promise;
  const drawing = new WeakMap<HTMLCanvasElement, pdfjs.RenderTask>();

  return {
    pageCount: document.numPages,
    async pageAspect(pageNumber) {
      const viewport = (await document.getPage(pageNumber)).getViewport({ scale: 1 });
      return viewport.width / viewport.height;
    },
    async renderPage(pageNumber, canvas, cssWidth) {
      drawing.get(canvas)?.cancel();
      const page = await document.getPage(pageNumber);
      const unscaled = page.getViewport({ scale: 1 });
      const pixelRatio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (cssWidth / unscaled.width) * pixelRatio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${cssWidth}px`;
      canvas.style.height = `${Math.floor(viewport.height / pixelRatio)}px`;
      const task = page.render({ canvas, viewport });
      drawing.set(canvas, task);
      try {
        await task.promise;
      } catch (error) {
        // Replaced by a newer drawing of the same canvas.
        if (error instanceof pdfjs.RenderingCancelledException) return;
        throw error;
      } finally {
        if (drawing.get(canvas) === task) drawing.delete(canvas);
      }
    },
    destroy: () => document.destroy(),
  };
}
