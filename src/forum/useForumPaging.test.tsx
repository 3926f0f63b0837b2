// @vitest-environment jsdom
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { ForumQuestions } from "../models/ForumQuestions.ts";
import { type ForumPaging, useForumPaging } from "./useForumPaging.ts";

/**
 * Ten entries with consecutive ids: questions(11) gives "11" to "20", the page that follows
 * questions(1).
 */
const questions = (from: number): ForumQuestions[] =>
  Array.from({ length: 10 }, (_, i) => ({ id: String(from + i) }));

/** A shown tab, scrolled to its very end, so every check finds less than a page below. */
function scrolledToTheEnd(): { host: HTMLDivElement; scroller: HTMLDivElement } {
  const host = document.createElement("div");
  // jsdom does no layout and would report no rectangles, which the hook reads as a hidden tab.
  // Only the length is checked, so one empty object is enough.
  host.getClientRects = () => [{}] as unknown as DOMRectList;
  Object.defineProperty(host, "offsetHeight", { value: 1000 });
  const scroller = document.createElement("div");
  // Below the screen remain 1000 - 900 - 100 = 0, while ten rows in a host 1000 high make a page
  // of 1000, so the end counts as near.
  Object.defineProperties(scroller, {
    scrollHeight: { value: 1000 },
    clientHeight: { value: 100 },
    scrollTop: { value: 900 },
  });
  return { host, scroller };
}

/** Each asked-for page waits until the test answers it. */
function pagesOnRequest() {
  const asked: number[] = [];
  const answers: ((entries: ForumQuestions[]) => void)[] = [];
  const fetchPage = (page: number) => {
    asked.push(page);
    return new Promise<ForumQuestions[]>((resolve) => answers.push(resolve));
  };
  const answer = async (entries: ForumQuestions[]) => {
    // Answers the oldest waiting request first, and does nothing when none waits.
    answers.shift()?.(entries);
    // Lets the hook's continuation run, still inside the caller's act: no redraw yet.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  };
  return { asked, fetchPage, answer };
}

function renderPaging(fetchPage: (page: number) => Promise<ForumQuestions[]>) {
  const { host, scroller } = scrolledToTheEnd();
  // Built once outside the render callback, because the hook restarts at page 1 whenever this
  // array's identity changes.
  const firstPage = questions(1);
  const hook = renderHook(() =>
    useForumPaging({
      host: { current: host },
      scrollElement: scroller,
      firstPage,
      phase: "ready",
      rowCount: 10,
      fetchPage,
      onEntries: () => undefined,
    }),
  );
  const scroll = () => scroller.dispatchEvent(new Event("scroll"));
  // A function, so that each call reads the latest render's result.
  return { paging: (): ForumPaging => hook.result.current, scroll };
}

afterEach(cleanup);

describe("useForumPaging", () => {
  it("asks for the page after the one just received, even for a scroll before the redraw", async () => {
    const server = pagesOnRequest();
    const { paging, scroll } = renderPaging(server.fetchPage);
    // No scroll has happened yet: the check after mounting already asks for page 2.
    expect(server.asked).toEqual([2]);
    await act(async () => {
      await server.answer(questions(11));
      scroll();
    });
    // Asking for 3 shows that the page count moved on before any redraw.
    expect(server.asked).toEqual([2, 3]);
    await act(() => server.answer([]));
    // The empty page 3 is not counted, so the page stays at 2.
    expect(paging().paging).toEqual({ page: 2, isLoadingMore: true, endReached: true });
  });

  it("asks again for the page a removal moved questions onto", async () => {
    const server = pagesOnRequest();
    const { paging, scroll } = renderPaging(server.fetchPage);
    await act(async () => {
      await server.answer(questions(11));
      paging().stepBack();
      scroll();
    });
    // The answer moves the page from 1 to 2 and stepBack returns it to 1, so page 2 is next again.
    expect(server.asked).toEqual([2, 2]);
  });
});
