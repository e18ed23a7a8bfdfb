/** One conversion as the converter receives it. */
export interface RenderJob {
  html: string;
  /** The service's own origin as the client reached it: `/api/files/…` there is the store. */
  origin: string;
  /** Aborted when the time limit passes, the client goes away or the service closes. */
  signal: AbortSignal;
}

/**
 * The PDF whole, or its pieces as the browser hands them over; a renderer's work for the
 * document ends when the last piece is read or the pieces are given up.
 */
export type PdfBytes = Buffer | AsyncIterable<Buffer>;

/** Turns one document into PDF bytes; settles once the PDF is made, before it is read. */
export type Renderer = (job: RenderJob) => Promise<PdfBytes>;

/**
 * What the document's page asked for and what it got: answered from what the service holds
 * (`document`, `fontStylesheet`, `font`, `file`; `missing` is a stored file that is not there),
 * `refused`, or `loaded` for an address outside the route that Chromium loaded itself (never
 * expected: the tests look for it).
 */
export interface PageRequest {
  url: string;
  answer: 'document' | 'fontStylesheet' | 'font' | 'file' | 'missing' | 'refused' | 'loaded';
}

/** Conversions one client may have taken in within a sliding window. */
export interface ClientRate {
  max: number;
  windowMs: number;
}

export interface PdfSettings {
  /** Conversions at once, each a page in a browser context of its own. */
  slots: number;
  /** Conversions that may wait for a slot; past that 503 with `Retry-After`. */
  queue: number;
  /**
   * A client's documents that may wait behind its one running conversion (also places in
   * `queue`); past that 429 with `Retry-After`.
   */
  clientQueue: number;
  /** Conversions a client may start per window; past that 429 until one leaves the window. */
  clientRate: ClientRate;
  /** Time for one conversion from the moment it has its slot; past that 504. */
  timeoutMs: number;
  /** UTF-8 bytes of the document's HTML; past that 413. */
  maxHtmlBytes: number;
  /** Chromium's executable; empty: `CHROME_PATH`, then `chromium` (or its other names) on the PATH. */
  chromiumPath: string;
  /** Stands in for Chromium, in tests. */
  renderer?: Renderer;
  /** Told of every request the document's page makes and its answer, in tests. */
  onRequest?: (request: PageRequest) => void;
}

export const defaultPdfSettings: PdfSettings = {
  slots: 2,
  queue: 8,
  clientQueue: 1,
  clientRate: { max: 20, windowMs: 60 * 60 * 1000 },
  timeoutMs: 20_000,
  maxHtmlBytes: 2 * 1024 * 1024,
  chromiumPath: '',
};
