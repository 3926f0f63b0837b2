// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ForumQuestions } from "../models/ForumQuestions.ts";
import { HttpError } from "../models/HttpError.ts";
import { SharedPreferenceHelper } from "../platform/SharedPreferenceHelper.ts";
import { demoToken, school } from "../test/school.ts";
import { CourseForum } from "./CourseForum.ts";

/**
 * Renewed before each test. The faults below build their paths from it, so it has to be the same
 * token the store reads from the preferences, or the fault would match no request.
 */
let token: string;

/**
 * Gives each test its own store with a counting listener, so neither the held list nor the number
 * of notifications carries over from another test.
 */
function watchedForum() {
  const forum = new CourseForum();
  const listener = vi.fn();
  forum.addListener(listener);
  return { forum, listener };
}

/** The next answer of the server for one path. */
const answerOnce = (path: string, body: unknown, status = 200) =>
  school.fault({ path, status, body: JSON.stringify(body), times: 1 });

/**
 * An entry in the server's own form, valid as it stands, so a test overrides just the key it is
 * about. The keys course_id, upvoted_user_id and is_parent do not come out in the parsed entry,
 * yet they belong here: is_parent is still checked for its kind.
 */
const entry = (overrides: Record<string, unknown> = {}) => ({
  id: "7",
  user_id: "1",
  title: "t",
  description: "d",
  date_added: "0",
  user_name: "n",
  user_image: null,
  upvoted_user_number: 2,
  comment_number: 3,
  is_liked: false,
  course_id: "1",
  upvoted_user_id: "[]",
  is_parent: "0",
  ...overrides,
});

const ids = (list: readonly ForumQuestions[]) => list.map((item) => item.id);

// The order matters: storage is emptied and the server reset first, then a token is fetched from
// the reset server and stored where the store's requests look for it.
beforeEach(async () => {
  localStorage.clear();
  await school.reset();
  token = await demoToken();
  await SharedPreferenceHelper.setAuthToken(token);
});
afterEach(() => school.clearFaults());

describe("question pages", () => {
  it("holds the page asked for, and an empty one past the end", async () => {
    const { forum, listener } = watchedForum();
    const first = await forum.fetchCourseQuestions(1, 1);
    expect(first).toHaveLength(10);
    expect(forum.questions).toEqual(first);
    expect(listener).toHaveBeenCalledTimes(1);
    // Page 3 is the last one, with 3 entries against the 10 of page 1, so page 4 is the first one
    // past the end.
    expect(await forum.fetchCourseQuestions(1, 3)).toHaveLength(3);
    expect(await forum.fetchCourseQuestions(1, 4)).toEqual([]);
    expect(forum.questions).toEqual([]);
  });

  it("a refused page (403 with a list) notifies, then holds nothing", async () => {
    const { forum, listener } = watchedForum();
    // The refusal carries a well-formed entry on purpose. The store parses and holds it, notifies
    // once, and empties the list afterwards without a second notification, so the empty result
    // comes from the status and not from the body.
    await answerOnce(`/api/forum_questions/${token}/1/1`, [entry()], 403);
    expect(await forum.fetchCourseQuestions(1, 1)).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(forum.questions).toEqual([]);
  });

  it("sends a missing token as null, and the server refuses it", async () => {
    // Undoes the token that the setup stored. The request log is emptied next, so that its first
    // item is the request of this fetch.
    localStorage.clear();
    await school.clearRequests();
    expect(await new CourseForum().fetchCourseQuestions(1, 1)).toEqual([]);
    expect((await school.requests())[0]?.path).toBe("/api/forum_questions/null/1/1");
  });

  it.each([
    ["a comment count given as a text", [entry({ comment_number: "3" })]],
    ["a vote flag given as a text", [entry({ is_liked: "true" })]],
    ["an unused key of the wrong kind", [entry({ is_parent: 0 })]],
    ["an object instead of a list", { questions: [] }],
  ])("fails on %s and keeps the list held", async (_, body) => {
    const { forum } = watchedForum();
    // Page 1 is answered by the server itself and the fault is set for page 2 alone. Parsing
    // throws before the store assigns its list, so page 1 must still be held afterwards.
    const held = await forum.fetchCourseQuestions(1, 1);
    await answerOnce(`/api/forum_questions/${token}/1/2`, body);
    await expect(forum.fetchCourseQuestions(1, 2)).rejects.toThrow();
    expect(forum.questions).toEqual(held);
  });

  it("reads every field of an entry, null as absent", async () => {
    await answerOnce(`/api/forum_questions/${token}/1/1`, [
      entry({ title: null, upvoted_user_number: null }),
    ]);
    // An entry key of null is expected as undefined. toEqual treats an undefined key like a
    // missing one, so this does not tell the two apart.
    expect(await new CourseForum().fetchCourseQuestions(1, 1)).toEqual([
      {
        id: "7",
        userId: "1",
        title: undefined,
        description: "d",
        dateAdded: "0",
        userName: "n",
        userImage: undefined,
        upvotedUserNumber: undefined,
        commentNumber: 3,
        isLiked: false,
      },
    ]);
  });
});

describe("search and replies", () => {
  it("sends the search text whole, & and Arabic letters encoded", async () => {
    await school.clearRequests();
    const found = await new CourseForum().fetchCourseSearchQuestions(1, "للاستلاف من العشرات &");
    expect(found).toHaveLength(1);
    const [request] = await school.requests();
    // The query is compared after decoding. An & sent bare would end the search parameter early,
    // and the text would arrive without its last character.
    expect(request?.query).toEqual({ search: "للاستلاف من العشرات &" });
  });

  it("a null replies answer shows no replies and keeps the store's list", async () => {
    const { forum, listener } = watchedForum();
    const page = await forum.fetchCourseQuestions(1, 1);
    listener.mockClear();
    const first = page[0]?.id ?? "";
    // The replies now replace the page in the store, which is why the last check of this test
    // compares the held list with the comment count and not with the page's length.
    expect((await forum.fetchForumChildQuestion(first)).length).toBe(page[0]?.commentNumber);
    // Fetching the replies notified the listener, so the count starts again from zero before the
    // null answer.
    listener.mockClear();
    expect(await forum.fetchForumChildQuestion("999999")).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    expect(forum.questions).toHaveLength(page[0]?.commentNumber ?? -1);
  });
});

describe("asking, voting, replying and deleting", () => {
  // These statuses stand inside the answer's body, while the HTTP status stays 200. The store
  // compares strictly with the number 403, so the text "403" passes as a success.
  it.each([
    ["the number 403", { status: 403 }, HttpError],
    ["the text 403", { status: "403" }, undefined],
    ["null", null, undefined],
  ])("an ask answered with status %s", async (_, body, failure) => {
    const { forum, listener } = watchedForum();
    await answerOnce("/api/forum_add_questions/1", body);
    const asked = forum.addForumQuestion(1, "", "");
    if (failure) await expect(asked).rejects.toThrow(new HttpError("Update Failed"));
    else await expect(asked).resolves.toBeUndefined();
    // One notification is expected for the text "403" alone: the number 403 throws before
    // notifying, and null returns before it.
    expect(listener).toHaveBeenCalledTimes(body !== null && !failure ? 1 : 0);
  });

  it("an asked question heads the course's first page; an empty one is refused", async () => {
    const forum = new CourseForum();
    await expect(forum.addForumQuestion(1, "", "")).rejects.toThrow("Update Failed");
    await forum.addForumQuestion(1, "سؤال جديد", "تفاصيل");
    // Asking does not add anything to the store's list, so the new question shows up only through
    // a fresh fetch of page 1.
    expect((await forum.fetchCourseQuestions(1, 1))[0]?.title).toBe("سؤال جديد");
  });

  it("a vote marks every held entry with that id by the answer's total", async () => {
    const forum = new CourseForum();
    // The ids are 7, 8 and 7 again: the duplicate shows that a vote marks each match and not just
    // the first, while entry 8 stays as it was.
    await answerOnce(`/api/forum_questions/${token}/1/1`, [
      entry(),
      entry({ id: "8" }),
      entry({ is_liked: false }),
    ]);
    await forum.fetchCourseQuestions(1, 1);
    await answerOnce(`/api/forum_question_vote/7/${token}/`, { total: "upvoted" });
    expect(await forum.toggleForumQuestionVote("7")).toBe(true);
    expect(forum.questions.map((item) => item.isLiked)).toEqual([true, false, true]);
    // The store takes exactly "upvoted" as a vote that is set; another total, such as this one,
    // clears the flag on both entries with id 7.
    await answerOnce(`/api/forum_question_vote/7/${token}/`, { total: "downvoted" });
    expect(await forum.toggleForumQuestionVote("7")).toBe(false);
    expect(forum.questions.map((item) => item.isLiked)).toEqual([false, false, false]);
  });

  it("posts a reply, deletes the student's own entries and is refused another's", async () => {
    const forum = new CourseForum();
    const page = await forum.fetchCourseQuestions(1, 1);
    // Relies on the test server's data after a reset: the first question of page 1 belongs to
    // another student and the second to the signed-in one.
    const [others, own] = page;
    expect(await forum.postReply(others?.id ?? "", "")).toBe(false);
    expect(await forum.postReply(others?.id ?? "", "ردّي")).toBe(true);
    // This refusal comes in the answer's body under an HTTP status of 200, so it throws; a
    // different HTTP status would resolve to false instead.
    await expect(forum.deleteEntry(others?.id ?? "")).rejects.toThrow(
      new HttpError("Could not remove."),
    );
    expect(await forum.deleteEntry(own?.id ?? "")).toBe(true);
    expect(ids(await forum.fetchCourseQuestions(1, 1))).not.toContain(own?.id);
    // The body claims success, but the HTTP status of 500 is checked first and the body is not
    // read, so the result is false.
    await answerOnce(`/api/forum_question_delete/${others?.id}/${token}`, { status: 200 }, 500);
    expect(await forum.deleteEntry(others?.id ?? "")).toBe(false);
  });

  it("the student id, or No Auth User without a token; sign-out forgets the list", async () => {
    const { forum, listener } = watchedForum();
    expect(await forum.fetchStudentId()).toBe("1");
    await forum.fetchCourseQuestions(1, 1);
    forum.clearStudentData();
    expect(forum.questions).toEqual([]);
    // One notification comes from the fetched page and one from clearing; reading the student id
    // adds none.
    expect(listener).toHaveBeenCalledTimes(2);
    localStorage.clear();
    // Unlike the page requests, which send "null" for a missing token, this call fails before any
    // request is made.
    await expect(forum.fetchStudentId()).rejects.toThrow(new HttpError("No Auth User"));
  });
});
