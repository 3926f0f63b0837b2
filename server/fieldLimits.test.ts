// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FIELD_LIMITS, type LimitedField } from "./fieldLimits.ts";
import { DEMO_STUDENT } from "./seed.ts";
import { signedInTestServer } from "./testServer.ts";

/**
 * The tests below share this server, so what one of them stores is there for the next.
 */
const { server, token } = signedInTestServer();

/**
 * The letter is one UTF-16 unit but two bytes in UTF-8, so a limit counted in bytes would show up.
 * For `name` this gives 51 letters, one more than the 50 allowed.
 */
const over = (field: LimitedField) => "ب".repeat(FIELD_LIMITS[field] + 1);
/**
 * For `name` this gives 50 letters, which are 100 bytes in UTF-8 and must still be accepted.
 */
const atLimit = (field: LimitedField) => "ب".repeat(FIELD_LIMITS[field]);

/**
 * A complete profile, with `change` spread last so that it overrides. The replaced field is then
 * the one difference that can explain a refusal. `token()` is read when the form is built, during
 * a test, not when the case table is.
 */
const profile = (change: Record<string, string>) => ({
  auth_token: token(),
  first_name: "سارة",
  last_name: "الأحمد",
  email: DEMO_STUDENT.email,
  biography: "",
  twitter_link: "",
  facebook_link: "",
  linkedin_link: "",
  ...change,
});
/**
 * The sign-up cases can share one address because a refused sign-up is not meant to create an
 * account.
 */
const newStudent = (change: Record<string, string>) => ({
  first_name: "ليلى",
  last_name: "حسن",
  email: "layla@example.com",
  password: "secret6",
  ...change,
});
/**
 * The current password is right and the confirmation matches, which leaves length as the reason to
 * refuse.
 */
const passwordChange = (next: string) => ({
  auth_token: token(),
  current_password: DEMO_STUDENT.password,
  new_password: next,
  confirm_password: next,
});
/**
 * 254 letters plus the nine characters of the domain part make 263. It keeps the shape of an
 * address, so the length is what has to be caught.
 */
const longEmail = `${"a".repeat(FIELD_LIMITS.email)}@x.school`;

/**
 * Endpoints report a refusal in different ways, so each case carries the answer it expects.
 */
interface Refusal {
  /**
   * The status of the HTTP response, which can differ from a `status` in the body: an overlong
   * forum question gets HTTP 200 with 403 inside.
   */
  http: number;
  /** What the answer holds besides the message, as the endpoint's other refusals do. */
  body: Record<string, unknown>;
}
const FAILED: Refusal = { http: 200, body: { status: "failed" } };
/**
 * Sign-up, unlike the profile endpoints, refuses with a real HTTP 400 and repeats the number in
 * the body.
 */
const SIGNUP: Refusal = { http: 400, body: { status: 400, validity: false } };

/** Each door that takes text, sent one field over its limit. */
const CASES: [string, LimitedField, () => Promise<Response>, Refusal][] = [
  [
    "a profile's first name",
    "name",
    () => server.postForm("/api/update_userdata", profile({ first_name: over("name") })),
    FAILED,
  ],
  [
    "a profile's last name",
    "name",
    () => server.postForm("/api/update_userdata", profile({ last_name: over("name") })),
    FAILED,
  ],
  [
    "a profile's e-mail",
    "email",
    () => server.postForm("/api/update_userdata", profile({ email: longEmail })),
    FAILED,
  ],
  [
    "a profile's biography",
    "biography",
    () => server.postForm("/api/update_userdata", profile({ biography: over("biography") })),
    FAILED,
  ],
  [
    "a profile's link",
    "socialLink",
    () => server.postForm("/api/update_userdata", profile({ twitter_link: over("socialLink") })),
    FAILED,
  ],
  [
    "a new password",
    "password",
    () => server.postForm("/api/update_password", passwordChange(over("password"))),
    FAILED,
  ],
  [
    "a sign-up's first name",
    "name",
    () => server.postForm("/api/signup", newStudent({ first_name: over("name") })),
    SIGNUP,
  ],
  [
    "a sign-up's last name",
    "name",
    () => server.postForm("/api/signup", newStudent({ last_name: over("name") })),
    SIGNUP,
  ],
  [
    "a sign-up's e-mail",
    "email",
    () => server.postForm("/api/signup", newStudent({ email: longEmail })),
    SIGNUP,
  ],
  [
    "a sign-up's password",
    "password",
    () => server.postForm("/api/signup", newStudent({ password: over("password") })),
    SIGNUP,
  ],
  [
    "a sign-in's password",
    "password",
    () =>
      server.get(
        `/api/login?${new URLSearchParams({ email: DEMO_STUDENT.email, password: over("password") })}`,
      ),
    { http: 200, body: { validity: 0 } },
  ],
  [
    "a question's title",
    "forumTitle",
    () =>
      server.postForm("/api/forum_add_questions/1", {
        auth_token: token(),
        title: over("forumTitle"),
        description: "",
      }),
    { http: 200, body: { status: 403 } },
  ],
  [
    "a question's text",
    "forumQuestion",
    () =>
      server.postForm("/api/forum_add_questions/1", {
        auth_token: token(),
        title: "سؤال",
        description: over("forumQuestion"),
      }),
    { http: 200, body: { status: 403 } },
  ],
  [
    "a reply",
    "forumReply",
    () =>
      server.postForm("/api/add_questions_reply/1", {
        auth_token: token(),
        description: over("forumReply"),
      }),
    { http: 400, body: { status: 400 } },
  ],
  [
    "a forum search",
    "search",
    () => server.get(`/api/search_forum_questions/${token()}/1?search=${over("search")}`),
    { http: 400, body: { status: 400 } },
  ],
  [
    "a course search",
    "search",
    () => server.get(`/api/courses_by_search_string?search_string=${over("search")}`),
    { http: 400, body: { status: "failed" } },
  ],
  [
    "the filter's search",
    "search",
    () =>
      server.get(
        `/api/filter_course?selected_category=all&selected_price=all&selected_level=all&selected_language=all&selected_rating=all&selected_search_string=${over("search")}`,
      ),
    { http: 400, body: { status: "failed" } },
  ],
];

describe("a text longer than its field takes", () => {
  // The first item of a case fills the test's name and the second picks the limit to look for. The
  // request is a function, so it is sent when its test runs, not while the table is built.
  it.each(CASES)("is refused in %s, saying the limit", async (_field, field, send, refusal) => {
    const answer = await send();
    expect(answer.status).toBe(refusal.http);
    const body = (await answer.json()) as { message?: unknown };
    // A partial match, since the body also holds the message, which is checked next.
    expect(body).toMatchObject(refusal.body);
    // The figure must appear in plain digits without separators, such as 5000 for a forum
    // question.
    expect(body.message).toContain(String(FIELD_LIMITS[field]));
  });

  // This door answers with an HTML page instead of JSON, so the text of the page is searched.
  it("is refused on the school site's sign-in form, on the form", async () => {
    const answer = await server.postForm("home/my_messages", {
      email: DEMO_STUDENT.email,
      password: over("password"),
    });
    expect(answer.status).toBe(400);
    // The ending that `tooLongMessage` writes, here with 128. The label in front of it is left
    // open.
    expect(await answer.text()).toContain(`أطول من ${FIELD_LIMITS.password} حرفاً`);
  });

  it("leaves the stored profile and forum as they were", async () => {
    const before = await server.json(`/api/userdata?auth_token=${token()}`);
    // A function, so that exactly the same request is made before and after the refused ones.
    const page = () => server.json(`/api/forum_questions/${token()}/1/1`);
    const forum = await page();
    // Sent one after another. Their answers are not looked at, as the test above covers them; what
    // counts here is that the profile and this forum page read the same afterwards.
    for (const [, , send] of CASES) await send();
    expect(await server.json(`/api/userdata?auth_token=${token()}`)).toEqual(before);
    expect(await page()).toEqual(forum);
  });
});

// The other side of the boundary: `isTooLong` compares with >, so a length equal to the limit
// passes.
describe("a text as long as its field takes", () => {
  it("is kept whole", async () => {
    const answer = await server.postForm(
      "/api/update_userdata",
      profile({ first_name: atLimit("name"), biography: atLimit("biography") }),
    );
    // The answer has to give back both texts in full, so one silently cut to fit would fail.
    expect(await answer.json()).toMatchObject({
      status: "success",
      first_name: atLimit("name"),
      biography: atLimit("biography"),
    });
    // Title and description are both at their limits, 200 and 5000 letters, in a single request.
    const asked = await server.postForm("/api/forum_add_questions/1", {
      auth_token: token(),
      title: atLimit("forumTitle"),
      description: atLimit("forumQuestion"),
    });
    expect(await asked.json()).toMatchObject({ status: 200 });
  });
});
