// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { SIGN_IN_LIMITS } from "./attemptLimiter.ts";
import { DEMO_STUDENT } from "./seed.ts";
import { MAX_SESSIONS_PER_STUDENT, TOKEN_LIFETIME_MS } from "./sessions.ts";
import { expectKinds, startTestServer, type TestServer } from "./testServer.ts";

// A 1×1 PNG.
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Tests change the password, the e-mail and the profile, and their failed sign-ins come from one
// address. The reset undoes both, so no test inherits another's data or its count towards a
// lock-out.
beforeEach(async () => {
  await server.postJson("__test/reset", {});
});

/**
 * The credentials travel in the query, so both are encoded: a bare "&" or "#" would cut the
 * password short, and "+" would arrive as a space.
 */
const login = (email: string, password: string) =>
  server.json<Record<string, unknown>>(
    `/api/login?email=${encodeURIComponent(email)}&password=${encodeURIComponent(password)}`,
  );

/**
 * Each upload declares the same generic type, so acceptance or refusal cannot depend on it; what
 * varies is the token, the bytes and the name. The doubled slash in the address is folded by the
 * server's rewriteUrl.
 */
function upload(token: string, data: Buffer, name = "photo.png") {
  const form = new FormData();
  form.append("auth_token", token);
  form.append("file", new Blob([data], { type: "application/octet-stream" }), name);
  return fetch(`${server.base}/api/upload_user_image`, { method: "POST", body: form });
}

describe("sign-in", () => {
  it("gives the demo student a fresh random token and the profile as texts", async () => {
    const first = await login(DEMO_STUDENT.email, DEMO_STUDENT.password);
    expectKinds(first, {
      user_id: "id",
      first_name: "text",
      last_name: "text",
      email: "text",
      role: "text",
      token: "text",
    });
    expect(first).toMatchObject({ validity: 1, first_name: "سارة", last_name: "الأحمد" });
    expect(first.token).toMatch(/^[0-9a-f]{64}$/);
    // Signing in again must make a new token and not hand out the one still valid from before.
    const second = await login(DEMO_STUDENT.email, DEMO_STUDENT.password);
    expect(second.token).not.toBe(first.token);
  });

  it.each([
    ["a wrong password", DEMO_STUDENT.email, "nerval2026!"],
    ["an unknown e-mail", "nobody@nerval.school", DEMO_STUDENT.password],
    ["an empty password", DEMO_STUDENT.email, ""],
  ])("refuses %s with validity 0 and status 200", async (_case, email, password) => {
    const response = await server.get(
      `/api/login?email=${encodeURIComponent(email)}&password=${encodeURIComponent(password)}`,
    );
    expect(response.status).toBe(200);
    // An exact match: the three cases get the same bare answer, so it does not tell whether the
    // e-mail is known or the password was wrong.
    expect(await response.json()).toEqual({ validity: 0 });
  });

  it("accepts the e-mail in another letter case", async () => {
    expect(await login("Student@Nerval.School", DEMO_STUDENT.password)).toMatchObject({
      validity: 1,
    });
  });

  it("reads a password holding & + # and Arabic letters whole", async () => {
    const token = await server.signIn();
    // The password passes through two encodings, a form body when it is changed and a query when
    // it signs in, and both must decode to the same text for the next sign-in to work.
    const password = "a&b+c#د 1";
    const changed = await server.postForm("/api/update_password", {
      auth_token: token,
      current_password: DEMO_STUDENT.password,
      new_password: password,
      confirm_password: password,
    });
    expect(await changed.json()).toEqual({ status: "success" });
    expect(await login(DEMO_STUDENT.email, password)).toMatchObject({ validity: 1 });
    expect(await login(DEMO_STUDENT.email, DEMO_STUDENT.password)).toEqual({ validity: 0 });
  });
});

describe("sign-in lock-out", () => {
  // Only the clock is faked: the server's timers and sockets run as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ["Date"], now: Date.now() }));
  afterEach(() => vi.useRealTimers());

  // Each guess must get the ordinary refusal, including those made after the lock has begun, so a
  // helper run past the limit also checks that the lock does not show.
  const wrongInARow = async (count: number, email = DEMO_STUDENT.email) => {
    for (let attempt = 0; attempt < count; attempt++) {
      expect(await login(email, `wrong-${attempt}`)).toEqual({ validity: 0 });
    }
  };

  it("refuses even the right password, as ordinarily, until the lock-out ends", async () => {
    // The tenth failure reaches accountFailures and sets the lock; the eleventh is refused
    // unchecked. The correct password after it is refused the same way, because `reserve` stops it
    // before the check runs.
    await wrongInARow(11);
    expect(await login(DEMO_STUDENT.email, DEMO_STUDENT.password)).toEqual({ validity: 0 });
    // The limiter trims and lower-cases the account name, so another letter case meets the same
    // lock instead of a fresh count.
    expect(await login(DEMO_STUDENT.email.toUpperCase(), DEMO_STUDENT.password)).toEqual({
      validity: 0,
    });
    // Refused attempts return before `settle`, so they do not extend the lock: it still ends five
    // minutes after the tenth failure. The count was emptied when the lock began, so the account
    // starts from zero.
    vi.setSystemTime(Date.now() + SIGN_IN_LIMITS.lockoutMs + 1);
    expect(await login(DEMO_STUDENT.email, DEMO_STUDENT.password)).toMatchObject({ validity: 1 });
  });

  it("counts failures in a row: a right password starts the count again", async () => {
    // Nine failures, a success and nine more make 18 within the window, yet no lock: the success
    // empties the account's list. The address keeps its 18, still below its own limit of 50.
    await wrongInARow(SIGN_IN_LIMITS.accountFailures - 1);
    expect(await login(DEMO_STUDENT.email, DEMO_STUDENT.password)).toMatchObject({ validity: 1 });
    await wrongInARow(SIGN_IN_LIMITS.accountFailures - 1);
    expect(await login(DEMO_STUDENT.email, DEMO_STUDENT.password)).toMatchObject({ validity: 1 });
  });

  it("locks out an address that tries many accounts", async () => {
    // One failure for each of 50 accounts leaves every account far below its limit of 10, but the
    // address reaches 50 and locks. The demo student, with no failures, is then refused because of
    // the address alone.
    for (let account = 0; account < SIGN_IN_LIMITS.addressFailures; account++) {
      expect(await login(`guess${account}@nerval.school`, "x")).toEqual({ validity: 0 });
    }
    expect(await login(DEMO_STUDENT.email, DEMO_STUDENT.password)).toEqual({ validity: 0 });
  });

  it("ends with a reset of the school", async () => {
    // Exactly the limit, so the lock is set when the reset comes. The reset has to clear the
    // limiter's memory as well as the data, or the sign-in below would be refused.
    await wrongInARow(SIGN_IN_LIMITS.accountFailures);
    await server.postJson("__test/reset", {});
    expect(await login(DEMO_STUDENT.email, DEMO_STUDENT.password)).toMatchObject({ validity: 1 });
  });
});

describe("session tokens", () => {
  afterEach(() => vi.useRealTimers());
  // Reading the profile serves as the probe for a token: 200 while its session lives, 401 once it
  // has ended.
  const profileStatus = async (token: string) =>
    (await server.get(`/api/userdata?auth_token=${token}`)).status;

  it("stop working at sign-out, and only the one signed out", async () => {
    const phone = await server.signIn();
    const tablet = await server.signIn();
    const answer = await server.postForm("/api/logout", { auth_token: phone });
    expect(await answer.json()).toEqual({ status: "success" });
    expect(await profileStatus(phone)).toBe(401);
    expect(await profileStatus(tablet)).toBe(200);
    // Here the token travels in the path and not as auth_token, so this checks that a second way
    // of presenting it is closed too.
    const purchase = await server.get(
      `/api/web_redirect_to_buy_course/${phone}/2/quorvelbyzentravik`,
    );
    expect(purchase.status).toBe(401);
  });

  /** Signs in on the school site's form; answers the cookie it sets. */
  const siteSignIn = async () => {
    // A Set-Cookie value reads "name=value; attribute; ...". The part before the first ";" is what
    // a browser sends back in its Cookie header.
    const answer = await server.postForm("home/my_messages", DEMO_STUDENT);
    return (answer.headers.get("set-cookie") ?? "").split(";")[0] ?? "";
  };
  // Signed in or not is read from the greeting by first name in the page's text, not from the
  // status.
  const siteSignedIn = async (cookie: string) =>
    (
      await (await fetch(`${server.base}home/my_messages`, { headers: { cookie } })).text()
    ).includes("أهلاً سارة");

  it("end at sign-out for the school site as well, and its cookie is forgotten", async () => {
    const token = await server.signIn();
    const cookie = await siteSignIn();
    expect(await siteSignedIn(cookie)).toBe(true);
    // The request carries the app's token and no cookie, as Node's fetch stores none. Nothing in
    // it names the site's session, which must end nevertheless.
    const answer = await server.postForm("/api/logout", { auth_token: token });
    // An empty value with Max-Age=0 makes the browser drop the cookie at once; the check below
    // shows that the session behind it has ended too, even for a client that still sends it.
    expect(answer.headers.get("set-cookie")).toMatch(/^nerval_site=;.*Max-Age=0/);
    expect(await siteSignedIn(cookie)).toBe(false);
  });

  it("all end at a password change but the one that made it", async () => {
    // Three sessions of one student: the phone makes the change and must stay signed in, while the
    // tablet and the school site have to sign in again with the new password.
    const phone = await server.signIn();
    const tablet = await server.signIn();
    const cookie = await siteSignIn();
    const changed = await server.postForm("/api/update_password", {
      auth_token: phone,
      current_password: DEMO_STUDENT.password,
      new_password: "Changed2026!",
      confirm_password: "Changed2026!",
    });
    expect(await changed.json()).toEqual({ status: "success" });
    expect(await profileStatus(phone)).toBe(200);
    expect(await profileStatus(tablet)).toBe(401);
    expect(await siteSignedIn(cookie)).toBe(false);
  });

  it("of a student are the newest few only", async () => {
    const tokens = [];
    // Signed in one after another, because the order decides which sessions survive: two more than
    // the maximum push out the two oldest. Promise.all keeps the order of `tokens`, so the two
    // 401s must come first.
    for (let signIn = 0; signIn < MAX_SESSIONS_PER_STUDENT + 2; signIn++) {
      tokens.push(await server.signIn());
    }
    const statuses = await Promise.all(tokens.map(profileStatus));
    expect(statuses).toEqual([401, 401, ...Array(MAX_SESSIONS_PER_STUDENT).fill(200)]);
  });

  it("of the school site open no door of the app", async () => {
    const cookie = await siteSignIn();
    // Takes the value after "=" and presents it as an app token. A live site session must still
    // get 401, so the two kinds of session are not interchangeable.
    expect(await profileStatus(cookie.split("=")[1] ?? "")).toBe(401);
  });

  it.each([
    ["an unknown token", { auth_token: "f".repeat(64) }],
    ["no token", {}],
  ])("a sign-out with %s changes nothing", async (_, fields) => {
    const token = await server.signIn();
    // A sign-out answers 200 even when there is nothing to end, so an app holding a stale token
    // can still finish signing out. The other session must survive it.
    expect((await server.postForm("/api/logout", fields)).status).toBe(200);
    expect(await profileStatus(token)).toBe(200);
  });

  it("expire a fixed time after the sign-in", async () => {
    vi.useFakeTimers({ toFake: ["Date"], now: Date.now() });
    const token = await server.signIn();
    // The faked clock stands still between calls, so this is exactly one second before the end,
    // and the next step lands one second after it. The successful read in between does not prolong
    // the token: its lifetime runs from the sign-in, not from the last use.
    vi.setSystemTime(Date.now() + TOKEN_LIFETIME_MS - 1000);
    expect(await profileStatus(token)).toBe(200);
    vi.setSystemTime(Date.now() + 2000);
    expect(await profileStatus(token)).toBe(401);
  });
});

describe("profile", () => {
  it("gives the student's data with the picture as a served address", async () => {
    const token = await server.signIn();
    const user = await server.json<Record<string, string>>(`/api/userdata?auth_token=${token}`);
    expectKinds(user, {
      id: "id",
      first_name: "text",
      last_name: "text",
      email: "text",
      image: "url",
      facebook: "text?",
      twitter: "text?",
      linkedin: "text?",
      biography: "text?",
    });
    // Fetched just as the profile gives it and without a token, so it must be a full address, not
    // a path, and open to an image element that sends no credentials.
    const picture = await fetch(user.image ?? "");
    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toMatch(/^image\//);
  });

  it.each([
    ["no token", ""],
    ["an unknown token", "f".repeat(64)],
  ])("refuses %s", async (_case, token) => {
    const response = await server.get(`/api/userdata?auth_token=${token}`);
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ status: "failed" });
  });

  it("updates the profile and answers the stored copy", async () => {
    const token = await server.signIn();
    // The form's names differ from the answer's: twitter_link and linkedin_link are sent, twitter
    // and linkedin come back. Empty links are valid and stay empty texts.
    const response = await server.postForm("/api/update_userdata", {
      auth_token: token,
      first_name: "سارة",
      last_name: "العتيبي",
      email: "sara.new@nerval.school",
      biography: "أحب الكيمياء",
      twitter_link: "",
      facebook_link: "",
      linkedin_link: "",
    });
    const answer = await response.json();
    expect(answer).toMatchObject({
      status: "success",
      last_name: "العتيبي",
      email: "sara.new@nerval.school",
      biography: "أحب الكيمياء",
      twitter: "",
      linkedin: "",
    });
    expectKinds(answer, { image: "url" });
    // The new e-mail becomes the sign-in name at once, with the password unchanged.
    expect(await login("sara.new@nerval.school", DEMO_STUDENT.password)).toMatchObject({
      validity: 1,
    });
  });

  it.each([
    ["an empty first name", { first_name: " " }],
    ["an invalid e-mail", { email: "sara@" }],
    ["another student's e-mail", { email: "omar@nerval.school" }],
    ["an unknown token", { auth_token: "nope" }],
  ])("refuses an update with %s", async (_case, change) => {
    const token = await server.signIn();
    // `change` is spread last, so it replaces one field of an otherwise valid form and the refusal
    // can be traced to that field.
    const response = await server.postForm("/api/update_userdata", {
      auth_token: token,
      first_name: "سارة",
      last_name: "الأحمد",
      email: DEMO_STUDENT.email,
      biography: "",
      twitter_link: "",
      facebook_link: "",
      linkedin_link: "",
      ...change,
    });
    // Refusals of an update come with status 200 and are told by the body, even for an unknown
    // token, unlike reading the profile, which answers 401.
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ status: "failed" });
  });

  // The short password is given in both fields: changing just new_password would also break the
  // confirmation, and the length rule would go untested.
  it.each([
    ["a wrong current password", { current_password: "wrong" }],
    ["a confirmation that differs", { confirm_password: "Other2026!" }],
    ["a new password shorter than 4", { new_password: "abc", confirm_password: "abc" }],
  ])("refuses a password change with %s and keeps the old one", async (_case, change) => {
    const token = await server.signIn();
    const response = await server.postForm("/api/update_password", {
      auth_token: token,
      current_password: DEMO_STUDENT.password,
      new_password: "New2026!",
      confirm_password: "New2026!",
      ...change,
    });
    expect(await response.json()).toMatchObject({ status: "failed" });
    // The answer alone could hide a change made before the refusal, so the old password is tried
    // as well.
    expect(await login(DEMO_STUDENT.email, DEMO_STUDENT.password)).toMatchObject({ validity: 1 });
  });
});

describe("picture upload", () => {
  it("stores the picture and the profile then points at it", async () => {
    const token = await server.signIn();
    const response = await upload(token, PNG);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ status: "success" });
    const user = await server.json<{ image: string }>(`/api/userdata?auth_token=${token}`);
    // The stored name is 24 hex digits made by the server, not the uploaded "photo.png", so two
    // students' files of the same name cannot overwrite each other.
    expect(user.image).toMatch(/\/uploads\/user_image\/[0-9a-f]{24}\.png$/);
    const picture = await fetch(user.image);
    expect(picture.headers.get("content-type")).toBe("image/png");
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG);
  });

  // The first file is named as a PNG but holds SVG markup, so the refusal has to come from its
  // contents, not its name.
  it.each([
    ["a file that is not a picture", Buffer.from("<svg onload=alert(1)>"), "x.png"],
    ["an empty file", Buffer.alloc(0), "empty.png"],
  ])("refuses %s with status failed", async (_case, data, name) => {
    const token = await server.signIn();
    // The whole profile is compared before and after, so a refused upload may neither clear the
    // old picture nor point to a new one.
    const before = await server.json(`/api/userdata?auth_token=${token}`);
    const response = await upload(token, data, name);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ status: "failed" });
    expect(await server.json(`/api/userdata?auth_token=${token}`)).toEqual(before);
  });

  it("refuses an upload with an unknown token", async () => {
    // The picture is the one accepted above, which leaves the token as the reason for the refusal.
    const response = await upload("0".repeat(64), PNG);
    expect(await response.json()).toMatchObject({ status: "failed" });
  });
});
