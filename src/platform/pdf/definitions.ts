/** An opened PDF document. */
export interface PdfDocument {
  readonly pageCount: number;
  /**
   * Draws a page (numbered from 1) into the canvas at that width in CSS pixels,
   * sharp on the screen's pixel density. A newer call on the same canvas cancels
   * the drawing still under way.
   */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  /** The width of a page divided by its height. */
  pageAspect(pageNumber: number): Promise<number>;
  destroy(): Promise<void>;
}

/** The PDF service: a document at an address, through the device's file cache. */
export interface PdfPlugin {
  /**
   * The document at `url`: a copy fetched less than two days ago is used as it
   * is, otherwise the file is downloaded (without the student's token) and kept.
   * Fails when the file cannot be downloaded or read.
   */
  open(url: string): Promise<PdfDocument>;
}

/** Downloaded files kept on the device for a while, each named by a hash of its address. */
export interface FileCacheStore {
  /** The file kept under that name and when it was kept (ms since the epoch). */
  read(name: string): Promise<{ readonly data: Uint8Array; readonly storedAt: number } | undefined>;
  write(name: string, data: Uint8Array, storedAt: number): Promise<void>;
  /** The names kept, each with when it was kept. */
  list(): Promise<ReadonlyArray<{ readonly name: string; readonly storedAt: number }>>;
  remove(name: string): Promise<void>;
}
