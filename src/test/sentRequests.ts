// What the app itself sent, read off `fetch` on its way out. The school's own
// request log masks passwords, codes and tokens, so a test that checks one of
// them was sent whole reads it here.
import { afterEach, beforeEach } from "vitest";

export interface SentRequest {
  readonly method: string;
  /** The path with repeated slashes folded, as the school reads it. */
  readonly path: string;
  readonly url: string;
  readonly query: Record<string, string>;
  /** Form fields in the order sent; a file is `{ filename }`. */
  readonly body: Record<string, string | { filename: string }>;
}

function fieldsOf(body: unknown): SentRequest["body"] {
  const fields: Record<string, string | { filename: string }> = {};
  if (body instanceof URLSearchParams) {
    for (const [name, value] of body) fields[name] = value;
  } else if (typeof body === "object" && body !== null && "entries" in body) {
    for (const [name, value] of (body as FormData).entries()) {
      fields[name] = typeof value === "string" ? value : { filename: (value as File).name };
    }
  }
  return fields;
}

/** Records every request of the test's app code from `beforeEach` on. */
export function recordSentRequests(): {
  all(): SentRequest[];
  to(path: string): SentRequest[];
  clear(): void;
} {
  let sent: SentRequest[] = [];
  const original = globalThis.fetch;
  // Set by hand rather than spied on, so that a test restoring its own mocks keeps it.
  beforeEach(() => {
    globalThis.fetch = (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input));
      if (!url.pathname.includes("/__test/")) {
        sent.push({
          method: init?.method ?? "GET",
          path: url.pathname.replace(/\/{2,}/g, "/"),
          url: url.href,
          query: Object.fromEntries(url.searchParams),
          body: fieldsOf(init?.body),
        });
      }
      return original(input, init);
    };
  });
  afterEach(() => {
    globalThis.fetch = original;
    sent = [];
  });
  return {
    all: () => [...sent],
    to: (path) => sent.filter((request) => request.path === path),
    clear: () => {
      sent = [];
    },
  };
}
