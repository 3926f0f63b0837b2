// The phones' side: the same renderer in the app's web view; the files are
// kept in the app's cache folder.
import { Directory, Filesystem } from "@capacitor/filesystem";
import type { FileCacheStore, PdfPlugin } from "./definitions.ts";
import { openCachedFile } from "./fileCache.ts";
import { openPdf } from "./pdfjsRenderer.ts";

const FOLDER = "lesson-files";
/**
 * The `.pdf` suffix added here is what `list` filters on and strips, so the names it returns fit
 * `read` and `remove` again.
 */
const path = (name: string) => `${FOLDER}/${name}.pdf`;

function toBase64(data: Uint8Array): string {
  let text = "";
  // Each byte becomes one argument of `fromCharCode`, and a whole file could exceed the engine's
  // argument limit, so it goes in slices of 32,768: 70,000 bytes take three, the last of 4,464.
  for (let start = 0; start < data.length; start += 0x8000) {
    text += String.fromCharCode(...data.subarray(start, start + 0x8000));
  }
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

const folderStore: FileCacheStore = {
  async read(name) {
    try {
      const [file, info] = await Promise.all([
        Filesystem.readFile({ path: path(name), directory: Directory.Cache }),
        Filesystem.stat({ path: path(name), directory: Directory.Cache }),
      ]);
      const data =
        typeof file.data === "string"
          ? fromBase64(file.data)
          : new Uint8Array(await file.data.arrayBuffer());
      return { data, storedAt: info.mtime };
    } catch {
      // A missing file rejects too, so a first opening lands here and `openCachedFile` goes on to
      // download.
      return undefined;
    }
  },
  async write(name, data) {
    // The file's own modification time says when it was kept.
    await Filesystem.writeFile({
      path: path(name),
      data: toBase64(data),
      directory: Directory.Cache,
      recursive: true,
    });
  },
  async list() {
    try {
      const { files } = await Filesystem.readdir({ path: FOLDER, directory: Directory.Cache });
      return files
        .filter((file) => file.name.endsWith(".pdf"))
        .map((file) => ({ name: file.name.slice(0, -4), storedAt: file.mtime }));
    } catch {
      // With no entries, `keep` finds nothing to prune.
      return [];
    }
  },
  // A rejection reaches the caller: `openCachedFile` ignores it, while in `keep` it ends the
  // pruning early.
  async remove(name) {
    await Filesystem.deleteFile({ path: path(name), directory: Directory.Cache });
  },
};

export const nativePdf: PdfPlugin = {
  async open(url) {
    return openCachedFile(folderStore, url, openPdf);
  },
};
