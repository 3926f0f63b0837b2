// The one request module of the app. Addresses are used exactly as given (a
// double slash after the host is sent as it is); no request adds headers or
// retries of its own. The one limit is time: a request whose answer has not come
// in 30 s fails as a dropped connection does, so no screen waits for ever on a
// server that took the connection and went silent. Uploads and downloads, which
// may rightly take longer, are not limited as a whole (see each).
import { parseJsonText } from "../models/strict.ts";
import { trackRequest } from "./requestsInFlight.ts";

export interface HttpResponse {
  readonly status: number;
  readonly contentType: string;
  readonly body: string;
}

export interface FilePart {
  readonly field: string;
  readonly fileName: string;
  readonly content: Blob;
}

export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  postForm(url: string, fields: Readonly<Record<string, string>>): Promise<HttpResponse>;
  /** GET whose body is returned as text. */
  read(url: string): Promise<string>;
  postMultipart(
    url: string,
    fields: Readonly<Record<string, string>>,
    file: FilePart,
  ): Promise<HttpResponse>;
}

function charsetOf(contentType: string): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match?.[1]?.toLowerCase();
}

function isJsonType(contentType: string): boolean {
  const mediaType = contentType.split(";")[0]?.trim().toLowerCase() ?? "";
  return mediaType === "application/json" || mediaType.endsWith("+json");
}

function decodeLatin1(bytes: Uint8Array): string {
  // TextDecoder's "iso-8859-1" is really windows-1252; true Latin-1 maps each byte to itself.
  let text = "";
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return text;
}

/**
 * Decodes a body by the charset its content type names. JSON that names none is
 * UTF-8 (the only encoding JSON allows); anything else without a known charset
 * is read as ISO-8859-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string): string {
  const charset = charsetOf(contentType);
  if (charset === undefined) {
    return isJsonType(contentType) ? new TextDecoder("utf-8").decode(bytes) : decodeLatin1(bytes);
  }
  if (charset === "iso-8859-1" || charset === "latin1" || charset === "latin-1") {
    return decodeLatin1(bytes);
  }
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}

/** How long a request waits for its answer, or a download for its next bytes. */
export const ANSWER_TIME_LIMIT_MS = 30_000;

/**
 * A request the server took but did not answer in time. A TypeError, as fetch's
 * own for a dropped connection, so that callers treat the two alike.
 */
export class NoAnswerError extends TypeError {
  constructor() {
    super(`No answer within ${ANSWER_TIME_LIMIT_MS / 1000} s`);
    this.name = "NoAnswerError";
  }
}

/**
 * A watch that fails `work` once it has gone `ANSWER_TIME_LIMIT_MS` without
 * being fed: `fed()` starts the wait again, `stalled` rejects when it runs out
 * (and aborts the request's signal), `stop()` ends the watch.
 */
function stallWatch() {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let reject: (error: NoAnswerError) => void = () => undefined;
  const stalled = new Promise<never>((_, fail) => {
    reject = fail;
  });
  // Only ever awaited in a race; a watch that runs out between races is not a fault.
  stalled.catch(() => undefined);
  const fed = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      const error = new NoAnswerError();
      controller.abort(error);
      reject(error);
    }, ANSWER_TIME_LIMIT_MS);
  };
  fed();
  return {
    signal: controller.signal,
    fed,
    stop: () => clearTimeout(timer),
    race: <T>(step: Promise<T>): Promise<T> => Promise.race([step, stalled]),
  };
}

async function readResponse(response: Response): Promise<HttpResponse> {
  const contentType = response.headers.get("content-type") ?? "";
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType, body: decodeBody(bytes, contentType) };
}

/** A request whose whole answer, status to last byte, must come within the limit. */
async function sendWithin(url: string, init?: RequestInit): Promise<HttpResponse> {
  const watch = stallWatch();
  try {
    return await watch.race(fetch(url, { ...init, signal: watch.signal }).then(readResponse));
  } finally {
    watch.stop();
  }
}

const send = (url: string, init?: RequestInit) => trackRequest(sendWithin(url, init));

class FetchHttpClient implements HttpClient {
  async get(url: string): Promise<HttpResponse> {
    return send(url);
  }

  async postForm(url: string, fields: Readonly<Record<string, string>>): Promise<HttpResponse> {
    return send(url, { method: "POST", body: new URLSearchParams(fields) });
  }

  async read(url: string): Promise<string> {
    return (await this.get(url)).body;
  }

  async postMultipart(
    url: string,
    fields: Readonly<Record<string, string>>,
    file: FilePart,
  ): Promise<HttpResponse> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    const content = new Blob([file.content], { type: "application/octet-stream" });
    form.append(file.field, content, file.fileName);
    // An upload takes as long as the student's connection needs: fetch says
    // nothing of the bytes sent, so no limit can tell a slow one from a stall.
    return trackRequest(fetch(url, { method: "POST", body: form }).then(readResponse));
  }
}

/**
 * GET a file (a lesson's PDF), as many bytes as it takes: it fails only when
 * neither the answer nor its next bytes come within the limit.
 */
export async function download(url: string): Promise<{ status: number; bytes: Uint8Array }> {
  const watch = stallWatch();
  try {
    const response = await watch.race(fetch(url, { signal: watch.signal }));
    watch.fed();
    if (response.body === null) {
      return {
        status: response.status,
        bytes: new Uint8Array(await watch.race(response.arrayBuffer())),
      };
    }
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    try {
      for (;;) {
        const { done, value } = await watch.race(reader.read());
        if (done) break;
        chunks.push(value);
        watch.fed();
      }
    } catch (error) {
      void reader.cancel().catch(() => undefined);
      throw error;
    }
    const bytes = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.length, 0));
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return { status: response.status, bytes };
  } finally {
    watch.stop();
  }
}

/**
 * The process-wide factory of HTTP clients. The platform's standard client
 * checks server certificates the normal way; nothing here relaxes that.
 */
export const PostHttpOverrides = {
  createHttpClient(): HttpClient {
    return new FetchHttpClient();
  },
};

let requestClient: HttpClient | undefined;

/** The request client every store and most screens use. */
export function http(): HttpClient {
  requestClient ??= PostHttpOverrides.createHttpClient();
  return requestClient;
}

/**
 * Parses a body as JSON; a body that is not JSON fails with a plain error, one
 * absurdly deep or huge with a `ParseError`.
 */
export function parseJson(body: string): unknown {
  return parseJsonText(body);
}

/** GET an address and parse its body as JSON, whatever the status. */
export async function getJson(url: string): Promise<unknown> {
  return parseJson((await http().get(url)).body);
}

/** Percent-encodes a text the student typed, for its place as a query value or path segment. */
export function encodeTyped(value: string): string {
  return encodeURIComponent(value);
}

/**
 * The client of the app settings: an answer whose content type is JSON arrives
 * already decoded, any other answer as its text.
 */
export const settingsClient = {
  async get(url: string): Promise<unknown> {
    const response = await http().get(url);
    return isJsonType(response.contentType) ? parseJson(response.body) : response.body;
  },
};
