// What the stand-in server's test controls take and give, shared by the
// server, the store tests and the end-to-end tests.

/** A planned fault of the server for requests to one path. */
export interface Fault {
  readonly path: string;
  readonly status?: number;
  /** The body sent instead of the real answer. */
  readonly body?: string;
  readonly contentType?: string;
  readonly delayMs?: number;
  /** Drop the connection instead of answering. */
  readonly drop?: boolean;
  /** How many requests it applies to; every one when absent. */
  readonly times?: number;
}

/** One request the server received, as it logged it. */
export interface LoggedRequest {
  readonly method: string;
  /** The address as sent, with its query; passwords, codes and tokens read "***". */
  readonly url: string;
  /** The path, with its leading slashes made one and a token segment read "***". */
  readonly path: string;
  /** The decoded query, secret values read "***". */
  readonly query: Readonly<Record<string, string | string[]>>;
  /** Form fields as sent, secret values read "***"; for a multipart upload, its text fields and its files' names. */
  readonly body: Readonly<Record<string, unknown>> | null;
}
