// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { expectKinds, type Kind, startTestServer, type TestServer } from "./testServer.ts";

interface Entry {
  id: string;
  user_id: string;
  title: string;
  description: string;
  comment_number: number;
  upvoted_user_number: number;
  is_liked: boolean;
  user_image: string | null;
}

const ENTRY_KINDS: Record<string, Kind> = {
  id: "id",
  user_id: "id",
  course_id: "id",
  title: "text",
  description: "text",
  date_added: "id",
  user_name: "text",
  user_image: "text?",
  upvoted_user_id: "text",
  upvoted_user_number: "int",
  comment_number: "int",
  is_liked: "bool",
  is_parent: "id",
};

let server: TestServer;
let sara: string;
let omar: string;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Every test starts from reset data, so votes, questions and deletions do not leak into the next
// one. The sign-ins come after the reset, so both tokens are made on the fresh data.
beforeEach(async () => {
  await server.postJson("__test/reset", {});
  sara = await server.signIn();
  omar = await server.signIn("omar@nerval.school", "Omar2026!");
});

/**
 * Gives the raw response, so that a test can read the status; `pageJson` keeps only the body.
 */
const page = (token: string, course: number, n: number) =>
  server.get(`/api/forum_questions/${token}/${course}/${n}`);
const pageJson = async (token: string, course: number, n: number) =>
  (await (await page(token, course, n)).json()) as Entry[];

describe("question pages", () => {
  it("pages the 23 questions of the first course by ten, newest first, each once", async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((n) => pageJson(sara, 1, n)));
    // 23 questions by ten give 10, 10 and 3, and the page past the end is an empty list, not an
    // error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    const ids = pages.flat().map((entry) => entry.id);
    // 23 entries with 23 different ids mean that no question is repeated across pages and none is
    // missing.
    expect(new Set(ids).size).toBe(23);
    for (const entry of pages.flat()) expectKinds(entry, ENTRY_KINDS);
    // With and without pictures, and the demo student's own second question.
    expect(pages[0]?.some((entry) => entry.user_image === null)).toBe(true);
    expect(pages[0]?.some((entry) => entry.user_image?.startsWith("http"))).toBe(true);
    // The second question must belong to user 1; the deletion test below relies on the same place
    // in the list.
    expect(pages[0]?.[1]?.user_id).toBe("1");
  });

  // The table is built before any sign-in, so "sara" stands for a token filled in later, while
  // "nobody" is sent as it is. Only the last row gives a page number; the others use 1.
  it.each([
    ["an unknown token", "nobody", 1],
    ["a course the student is not enrolled in", "sara", 2],
    ["page 0", "sara", 1, 0],
  ])("refuses %s with status 403 and an empty list", async (_, who, course, n = 1) => {
    const response = await page(who === "sara" ? sara : who, course, n);
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual([]);
  });
});

describe("votes, asking and deleting", () => {
  it("a vote toggles per student", async () => {
    // Starts from a question the student has not voted for, so that the first vote adds and the
    // second takes it back. The count goes from `before` to `before + 1` and back again.
    const first = (await pageJson(sara, 1, 1)).find((entry) => !entry.is_liked);
    const id = first?.id ?? "";
    const before = first?.upvoted_user_number ?? 0;
    const shown = async () => (await pageJson(sara, 1, 1)).find((entry) => entry.id === id);
    expect(await server.json(`/api/forum_question_vote/${id}/${sara}/`)).toMatchObject({
      total: "upvoted",
    });
    expect(await shown()).toMatchObject({ is_liked: true, upvoted_user_number: before + 1 });
    expect(await server.json(`/api/forum_question_vote/${id}/${sara}/`)).toMatchObject({
      total: "downvoted",
    });
    expect(await shown()).toMatchObject({
      is_liked: false,
      upvoted_user_number: before,
    });
  });

  it("asks a question as the newest of the course; one with neither text is refused", async () => {
    const ask = (fields: Record<string, string>) =>
      server.postForm("/api/forum_add_questions/1", fields).then((r) => r.json());
    // The refusal is read from the `status` field of the body. A title alone is enough, as the
    // third request shows with its empty description.
    expect(await ask({ auth_token: sara, title: "", description: "" })).toMatchObject({
      status: 403,
    });
    expect(await ask({ auth_token: "nobody", title: "t", description: "d" })).toMatchObject({
      status: 403,
    });
    expect(await ask({ auth_token: sara, title: "سؤال & جديد", description: "" })).toMatchObject({
      status: 200,
    });
    expect((await pageJson(sara, 1, 1))[0]).toMatchObject({ title: "سؤال & جديد", user_id: "1" });
  });

  it("only the author deletes an entry; its replies go with it", async () => {
    const own = (await pageJson(sara, 1, 1))[1] as Entry;
    const del = (id: string, token: string) =>
      server.json(`/api/forum_question_delete/${id}/${token}`);
    // The refused attempt comes first, while the question still exists; after the author's
    // deletion it would prove nothing.
    expect(await del(own.id, omar)).toMatchObject({ status: 403 });
    expect(await del(own.id, sara)).toMatchObject({ status: 200 });
    expect((await pageJson(sara, 1, 1)).map((entry) => entry.id)).not.toContain(own.id);
    // For a deleted question the replies read as null, not as an empty list.
    expect(await server.json(`/api/forum_child_questions/${own.id}`)).toBeNull();
  });
});

describe("replies and search", () => {
  it("lists a question's replies oldest first; a posted reply counts on the question", async () => {
    const [first] = await pageJson(sara, 1, 1);
    const id = first?.id ?? "";
    const replies = await server.json<Entry[]>(`/api/forum_child_questions/${id}`);
    // If there is no first question, -1 makes the check fail, since no array has that length.
    expect(replies).toHaveLength(first?.comment_number ?? -1);
    for (const reply of replies) expectKinds(reply, ENTRY_KINDS);
    const post = (description: string) =>
      server.postForm(`/api/add_questions_reply/${id}`, { auth_token: sara, description });
    // A reply of blanks is refused, and the final count, just one higher than before, shows that
    // it was not stored.
    expect((await post("  ")).status).toBe(400);
    expect((await post("شكرًا جزيلًا")).status).toBe(200);
    const after = await server.json<Entry[]>(`/api/forum_child_questions/${id}`);
    expect(after.at(-1)).toMatchObject({ description: "شكرًا جزيلًا", user_id: "1" });
    expect((await pageJson(sara, 1, 1))[0]?.comment_number).toBe(replies.length + 1);
  });

  it.each([
    ["للاستلاف من العشرات &", 1],
    ["Subtracting", 1],
    ["100%", 0],
    ["لا يوجد شيء كهذا", 0],
  ])("a search for %j finds %i questions", async (text, count) => {
    // The text is encoded because "&" and "%" have their own meaning in an address; left bare, "&"
    // would end the search value early.
    const found = await server.json<Entry[]>(
      `/api/search_forum_questions/${sara}/1?search=${encodeURIComponent(text)}`,
    );
    expect(found).toHaveLength(count);
  });

  it("the test control fills a course's forum for long lists", async () => {
    // 2000 questions by ten fill exactly 200 pages, so page 200 is still full and page 201 is
    // empty.
    await server.postJson("__test/forum-questions", { course: 18, count: 2000 });
    expect(await pageJson(sara, 18, 200)).toHaveLength(10);
    expect(await pageJson(sara, 18, 201)).toHaveLength(0);
  });
});
