/*
 * Checks how a response body is decoded from its content type, and how requests, uploads and
 * downloads behave when the server is slow or silent. The decoding cases pass bytes straight to
 * the decoder. The timing cases put a stub in place of the global fetch, settle its promise by
 * hand, and move a fake clock, so waits of 30 s take no real time. The stub has to be in place
 * before a request starts, because the client calls fetch as soon as it is asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ANSWER_TIME_LIMIT_MS, decodeBody, download, http, NoAnswerError } from "./http.ts";

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Each Arabic letter takes two bytes in UTF-8, so a wrong fall back to Latin-1 would show as two
 * characters per letter.
 */
const arabic = '{"title":"الرياضيات"}';

describe("decodeBody", () => {
  it.each([
    ["JSON naming UTF-8", "application/json; charset=utf-8", utf8(arabic), arabic],
    [
      "JSON naming UTF-8 in quotes and capitals",
      'application/json; Charset="UTF-8"',
      utf8(arabic),
      arabic,
    ],
    ["JSON naming no charset", "application/json", utf8(arabic), arabic],
    ["a +json type naming no charset", "application/problem+json", utf8(arabic), arabic],
    [
      "JSON naming Latin-1",
      "application/json; charset=iso-8859-1",
      new Uint8Array([0x22, 0xe9, 0x22]),
      '"é"',
    ],
    ["text naming no charset", "text/plain", new Uint8Array([0x80, 0xe9]), "\u0080é"],
    ["no content type", "", new Uint8Array([0xc3, 0xa9]), "Ã©"],
    ["an unknown charset", "application/json; charset=klingon", new Uint8Array([0xe9]), "é"],
    ["windows-1256 by name", "text/plain; charset=windows-1256", new Uint8Array([0xc7]), "ا"],
  ])("decodes %s", (_, contentType, bytes, expected) => {
    // The Latin-1 rows pin down true byte-to-character mapping: 0x80 must stay U+0080, where
    // windows-1252 would give a euro sign. The klingon row makes the TextDecoder constructor
    // throw, which leads to the Latin-1 fallback.
    expect(decodeBody(bytes, contentType)).toBe(expected);
  });
});

describe("the time limit", () => {
  // The fake clock must be in before the request starts, since the watch sets its timer at once
  // and a real timer would not move with the test's clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** A server that takes the request and answers only when `answer` is called. */
  function silentServer() {
    // Does nothing until fetch has been called, so an answer given before the request is lost.
    let answer: (response: Response) => void = () => undefined;
    const fetched = vi.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          answer = resolve;
          // A real fetch rejects with the signal's reason when aborted; the stub has to do this
          // itself. A call that passes no signal can't be cut this way.
          init?.signal?.addEventListener("abort", () => reject(init.signal?.reason));
        }),
    );
    vi.stubGlobal("fetch", fetched);
    // Reads the variable when called; returning it directly would hand out the first, empty
    // function.
    return { fetched, answer: (response: Response) => answer(response) };
  }

  /** A body whose chunks come when `push` is called. */
  function trickle() {
    let controller: ReadableStreamDefaultController<Uint8Array> | undefined;
    const body = new ReadableStream<Uint8Array>({
      // The stream calls this while it is being constructed, so the controller is set before the
      // first push.
      start(c) {
        controller = c;
      },
    });
    return {
      response: new Response(body),
      push: (text: string) => controller?.enqueue(new TextEncoder().encode(text)),
      end: () => controller?.close(),
    };
  }

  /** Where a promise stands, without waiting for it. */
  async function state(promise: Promise<unknown>): Promise<"pending" | "done" | "failed"> {
    let result: "pending" | "done" | "failed" = "pending";
    promise.then(
      () => {
        result = "done";
      },
      () => {
        result = "failed";
      },
    );
    // Moves the clock by nothing, but lets promises that have already settled run their handlers
    // before the result is read.
    await vi.advanceTimersByTimeAsync(0);
    return result;
  }

  it.each([
    ["a GET", () => http().get("https://school.example/api/categories")],
    ["a form", () => http().postForm("https://school.example/api/login", { email: "a" })],
    ["a read", () => http().read("https://school.example/app_settings_api")],
  ])("%s with no answer in 30 s fails as a dropped connection does", async (_, start) => {
    silentServer();
    const request = start();
    // The request fails while the clock is being moved, before the expectations below are
    // attached; without this handler it would count as an unhandled rejection.
    request.catch(() => undefined);
    // At 29,999 ms the request still waits; the one further millisecond below reaches the limit.
    await vi.advanceTimersByTimeAsync(ANSWER_TIME_LIMIT_MS - 1);
    expect(await state(request)).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    await expect(request).rejects.toBeInstanceOf(TypeError);
    await expect(request).rejects.toBeInstanceOf(NoAnswerError);
  });

  it("an answer within the limit is the answer, and nothing fails after it", async () => {
    const server = silentServer();
    const request = http().get("https://school.example/api/categories");
    await vi.advanceTimersByTimeAsync(ANSWER_TIME_LIMIT_MS - 1);
    server.answer(new Response('{"ok":1}', { status: 200 }));
    await expect(request).resolves.toMatchObject({ status: 200, body: '{"ok":1}' });
    // Takes the clock to 59,999 ms, past the first deadline; the watch's timer was cleared when
    // the answer was complete.
    await vi.advanceTimersByTimeAsync(ANSWER_TIME_LIMIT_MS);
  });

  it("an answer whose body stops coming fails too", async () => {
    const server = silentServer();
    const body = trickle();
    const request = http().get("https://school.example/api/categories");
    request.catch(() => undefined);
    server.answer(body.response);
    // One chunk arrives but the body never ends. For a plain request the limit runs from the start
    // to the last byte, so this chunk wins no extra time.
    body.push('{"ok"');
    await vi.advanceTimersByTimeAsync(ANSWER_TIME_LIMIT_MS);
    await expect(request).rejects.toBeInstanceOf(NoAnswerError);
  });

  it("an upload is never cut, however long it takes", async () => {
    const server = silentServer();
    const request = http().postMultipart(
      "https://school.example/api/upload_user_image",
      {},
      { field: "image", fileName: "me.png", content: new Blob(["x"]) },
    );
    // Five minutes pass; an upload has no watch and hands fetch no signal.
    await vi.advanceTimersByTimeAsync(ANSWER_TIME_LIMIT_MS * 10);
    expect(await state(request)).toBe("pending");
    server.answer(new Response("{}", { status: 200 }));
    await expect(request).resolves.toMatchObject({ status: 200 });
  });

  it("a download goes on while bytes keep coming, and fails 30 s after the last", async () => {
    const server = silentServer();
    const body = trickle();
    const file = download("https://school.example/uploads/lesson_files/a.pdf");
    file.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(ANSWER_TIME_LIMIT_MS - 1);
    server.answer(body.response);
    // The answer came at 29,999 ms and each chunk comes 29,999 ms after the one before, about 180
    // s in all. Each wait stays 1 ms short of the limit, because the answer and every chunk start
    // it again.
    for (let chunk = 0; chunk < 5; chunk++) {
      await vi.advanceTimersByTimeAsync(ANSWER_TIME_LIMIT_MS - 1);
      body.push("%PDF-");
    }
    expect(await state(file)).toBe("pending");
    await vi.advanceTimersByTimeAsync(ANSWER_TIME_LIMIT_MS);
    await expect(file).rejects.toBeInstanceOf(NoAnswerError);
  });

  it("a download that ends gives every byte and its status", async () => {
    const server = silentServer();
    const body = trickle();
    const file = download("https://school.example/uploads/lesson_files/a.pdf");
    server.answer(body.response);
    body.push("%PDF-");
    await vi.advanceTimersByTimeAsync(ANSWER_TIME_LIMIT_MS - 1);
    body.push("1.7");
    body.end();
    const { status, bytes } = await file;
    // The chunks are joined in order: "%PDF-" fills bytes 0 to 4 and "1.7" starts at 5.
    expect([status, new TextDecoder().decode(bytes)]).toEqual([200, "%PDF-1.7"]);
  });

  it("a download with no answer in 30 s fails", async () => {
    silentServer();
    const file = download("https://school.example/uploads/lesson_files/a.pdf");
    file.catch(() => undefined);
    // Here the wait runs out before there is a response, so no body is ever read.
    await vi.advanceTimersByTimeAsync(ANSWER_TIME_LIMIT_MS);
    await expect(file).rejects.toBeInstanceOf(NoAnswerError);
  });
});
