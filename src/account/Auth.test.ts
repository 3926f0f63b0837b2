// @vitest-environment jsdom
import { Blob as NodeBlob, File as NodeFile } from "node:buffer";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpError } from "../models/HttpError.ts";
import { BaseUrl } from "../platform/config.ts";
import { keyValueStore } from "../platform/keyValueStore.ts";
import {
  SharedPreferenceHelper,
  SIGNED_IN_EMAIL_KEY,
  USER_DATA_KEY,
} from "../platform/SharedPreferenceHelper.ts";
import { school } from "../test/school.ts";
import { recordSentRequests } from "../test/sentRequests.ts";
import { Auth } from "./Auth.ts";

/**
 * The password test changes this account on the server, so the sign-ins of later tests depend on
 * the reset in beforeEach.
 */
const demo = { email: "student@nerval.school", password: "Nerval2026!" };
/**
 * The logout test replaces methods on this very object, which slows Auth only if Auth works with
 * the same instance.
 */
const store = keyValueStore();

/** A store whose listener counts notifications. */
function watchedAuth() {
  // Each call builds a new Auth, so no token or user held in memory passes from one test to the
  // next.
  const auth = new Auth();
  const listener = vi.fn();
  auth.addListener(listener);
  return { auth, listener };
}

/**
 * Signs in for real, then empties the listener's calls and both request records. A test that
 * starts from here can expect exactly one notification and take the first recorded request as its
 * own, without counting the sign-in.
 */
async function signedIn() {
  const watched = watchedAuth();
  await watched.auth.login(demo.email, demo.password);
  watched.listener.mockClear();
  await school.clearRequests();
  sent.clear();
  return watched;
}

/**
 * Declared below signedIn, which uses it, but initialised while the module loads and therefore
 * before any test calls that function.
 */
const sent = recordSentRequests();

async function requestsTo(path: string) {
  return sent.to(path);
}

/** A sign-in answer the server is made to give once. */
const answerLoginWith = (answer: Record<string, unknown>) =>
  school.fault({ path: "/api/login", body: JSON.stringify(answer), times: 1 });

/** A session of an earlier sign-in, to show what a failed sign-in leaves alone. */
async function storeEarlierSession() {
  // Written straight to storage, without a sign-in. The session is a fixed text, so tests can
  // compare it character by character and notice even a rewrite with the same meaning.
  await SharedPreferenceHelper.setAuthToken("earlier-token");
  await store.setString(USER_DATA_KEY, '{"token":"earlier-token"}');
}

/**
 * A function rather than a constant, because File must be looked up at the call: by then the
 * upload tests have put Node's class in place of jsdom's.
 */
const png = () =>
  new File(
    [new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])],
    "me.png",
  );

// The stored token lives in localStorage, so without the clearing the tests that expect no token
// would find the one of an earlier test.
beforeEach(async () => {
  localStorage.clear();
  await school.reset();
});

// Some faults are set without a times limit; clearing them here keeps them out of the next test.
afterEach(() => school.clearFaults());

describe("Auth.login", () => {
  it("signs in and persists the token and the session with the profile as a nested string", async () => {
    const { auth, listener } = watchedAuth();
    await auth.login(demo.email, demo.password);

    // Token and user both change, yet listeners hear of it once.
    expect(listener).toHaveBeenCalledOnce();
    expect(auth.token).toMatch(/^[0-9a-f]{64}$/);
    expect(auth.userId).toBe("1");
    // toEqual ignores undefined properties, so this also holds if the user carries an undefined
    // image or biography. The stored copy is checked more strictly below.
    expect(auth.user).toEqual({
      userId: "1",
      firstName: "سارة",
      lastName: "الأحمد",
      email: demo.email,
      role: "user",
    });
    expect(await SharedPreferenceHelper.getAuthToken()).toBe(auth.token);

    const session = JSON.parse((await store.getString(USER_DATA_KEY)) ?? "");
    // Comparing the key list pins the order of the keys as well as their names.
    expect(Object.keys(session)).toEqual(["token", "user_id", "user"]);
    expect(session.token).toBe(auth.token);
    expect(session.user_id).toBe("1");
    // The profile is JSON text inside the session's JSON, so a reader has to parse twice.
    expect(typeof session.user).toBe("string");
    // Entries are compared as a list, which fixes the order too. The five absent fields must be
    // written as null; left undefined, JSON.stringify would have dropped them.
    expect(Object.entries(JSON.parse(session.user))).toEqual([
      ["userId", "1"],
      ["firstName", "سارة"],
      ["lastName", "الأحمد"],
      ["email", demo.email],
      ["role", "user"],
      ["facebook", null],
      ["twitter", null],
      ["linkedIn", null],
      ["biography", null],
      ["image", null],
    ]);
  });

  it("refuses a wrong password and leaves token, user, stored session and listeners alone", async () => {
    await storeEarlierSession();
    const { auth, listener } = watchedAuth();
    // Kept as a reference: toBe further down demands the same object, so replacing the user with
    // an equal copy would fail the test.
    const before = auth.user;

    // One promise serves both expectations, so they examine the same rejection and only one
    // request is sent.
    const failure = auth.login(demo.email, "wrong");
    await expect(failure).rejects.toBeInstanceOf(HttpError);
    await expect(failure).rejects.toThrow("Auth Failed");

    expect(auth.token).toBeUndefined();
    expect(auth.user).toBe(before);
    expect(listener).not.toHaveBeenCalled();
    expect(await SharedPreferenceHelper.getAuthToken()).toBe("earlier-token");
    expect(await store.getString(USER_DATA_KEY)).toBe('{"token":"earlier-token"}');
  });

  // None of these validity values stops a sign-in whose answer carries a token. In the third row
  // JSON.stringify drops the undefined value, so the key is missing from the body.
  it.each([
    ['the text "0"', "0"],
    ["false", false],
    ["absent", undefined],
  ])("goes on when validity is %s", async (_name, validity) => {
    await answerLoginWith({ validity, token: "t0k", user_id: "7", first_name: "ليلى" });
    const { auth } = watchedAuth();
    await auth.login("x@y.zz", "pass");
    expect(auth.token).toBe("t0k");
    expect(auth.user.firstName).toBe("ليلى");
    expect(await SharedPreferenceHelper.getAuthToken()).toBe("t0k");
  });

  // Pins the order inside login: the user is replaced and listeners are told before the missing
  // token makes it fail, and storage is written only after that point. The memory therefore shows
  // the new user while the earlier session stays stored.
  it("notifies with the new user and then fails when the answer carries no token", async () => {
    await storeEarlierSession();
    await answerLoginWith({ validity: 1, user_id: "7", first_name: "ليلى", email: "l@y.zz" });
    const { auth, listener } = watchedAuth();
    const userAtNotification = vi.fn();
    // Reads the name at the moment of the call. Checking auth.user after the failure would not
    // show whether it was already set when listeners ran.
    auth.addListener(() => userAtNotification(auth.user.firstName));

    const failure = auth.login("l@y.zz", "pass");
    await expect(failure).rejects.toThrow();
    // HttpError marks a refusal by the server; an answer of the wrong shape has to surface as
    // another kind of error.
    await expect(failure).rejects.not.toBeInstanceOf(HttpError);

    expect(listener).toHaveBeenCalledOnce();
    expect(userAtNotification).toHaveBeenCalledWith("ليلى");
    expect(await SharedPreferenceHelper.getAuthToken()).toBe("earlier-token");
    expect(await store.getString(USER_DATA_KEY)).toBe('{"token":"earlier-token"}');
  });

  // A token alone is not enough: a user id or first name of the wrong type also fails the sign-in,
  // and it does so before the token is stored.
  it.each([
    ["a numeric token", { validity: 1, token: 42 }],
    ["a numeric user id", { validity: 1, token: "t", user_id: 7 }],
    ["a first name that is an object", { validity: 1, token: "t", first_name: {} }],
  ])("fails with a general error on %s", async (_name, answer) => {
    await answerLoginWith(answer);
    const failure = new Auth().login("x@y.zz", "pass");
    await expect(failure).rejects.toThrow();
    await expect(failure).rejects.not.toBeInstanceOf(HttpError);
    // Storage was emptied before the test, so undefined shows that this sign-in wrote no token.
    expect(await SharedPreferenceHelper.getAuthToken()).toBeUndefined();
  });

  it.each([
    ["a body that is not JSON", { path: "/api/login", body: "<html>", contentType: "text/html" }],
    ["a dropped connection", { path: "/api/login", drop: true }],
  ])("fails with a general error on %s", async (_name, fault) => {
    await school.fault(fault);
    // The rejects part already requires a failure; the rest only rules out HttpError.
    await expect(new Auth().login(demo.email, demo.password)).rejects.not.toBeInstanceOf(HttpError);
  });

  it("sends the typed e-mail and password whole, as one query value each", async () => {
    // Unencoded, the "+" would be read as a space in a query, while "&" and "#" in the password
    // would cut its value short. Encoded, the address travels as sara%2Bschool%40nerval.school.
    const email = "sara+school@nerval.school";
    const password = "a&b=c#d+e f%";
    // The refusal is expected and beside the point; the test is about the request that was sent.
    await expect(new Auth().login(email, password)).rejects.toThrow("Auth Failed");

    const [request] = await requestsTo("/api/login");
    // The parsed query shows that the values arrive whole, and the raw address below shows how
    // they were encoded.
    expect(request?.query).toEqual({ email, password });
    expect(request?.url).toContain(`email=${encodeURIComponent(email)}&password=`);
  });
});

describe("Auth.getUserInfo", () => {
  it("loads the profile into the user, keeping the id and role of the sign-in", async () => {
    const { auth, listener } = await signedIn();
    await auth.getUserInfo();

    expect(listener).toHaveBeenCalledOnce();
    // The id and role come from the sign-in and must survive the merge, while the biography,
    // absent after sign-in, must now be filled.
    expect(auth.user).toMatchObject({
      userId: "1",
      role: "user",
      firstName: "سارة",
      email: demo.email,
      biography: "طالبة في الصف الأول الثانوي، أحب الفيزياء والرياضيات",
    });
    // Only the end of the address is matched, so the test does not depend on the server's origin.
    expect(auth.user.image).toMatch(/\/uploads\/user_image\/sara\.svg$/);
    const [request] = await requestsTo("/api/userdata");
    expect(request?.query.auth_token).toBe(auth.token);
  });

  it("refuses without a stored token and sends nothing", async () => {
    const { auth, listener } = watchedAuth();
    await expect(auth.getUserInfo()).rejects.toThrow(new HttpError("No Auth User"));
    // The refusal comes from the missing token on the client's side, before any request goes out.
    expect(await requestsTo("/api/userdata")).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("Auth.updateUserData", () => {
  const changed = {
    firstName: "سارة",
    lastName: "المحمد",
    email: demo.email,
    biography: "سيرة جديدة",
    twitter: "https://twitter.com/sara",
    facebook: "https://facebook.com/sara",
    linkedIn: "https://linkedin.com/in/sara",
  };

  it("sends the profile as form fields in order and takes the server's copy back", async () => {
    const { auth, listener } = await signedIn();
    // The id, role and image are passed in on purpose: none of them may appear among the sent
    // fields, and the user must still have id "1" and role "user" afterwards.
    await auth.updateUserData({ ...changed, userId: "99", role: "admin", image: "x" });

    const [request] = await requestsTo("/api/update_userdata");
    expect(Object.entries(request?.body ?? {})).toEqual([
      ["auth_token", auth.token],
      ["first_name", changed.firstName],
      ["last_name", changed.lastName],
      ["email", changed.email],
      ["biography", changed.biography],
      ["twitter_link", changed.twitter],
      ["facebook_link", changed.facebook],
      ["linkedin_link", changed.linkedIn],
    ]);
    expect(listener).toHaveBeenCalledOnce();
    expect(auth.user).toMatchObject({ userId: "1", role: "user", lastName: "المحمد" });
    expect(auth.user.linkedIn).toBe(changed.linkedIn);
    // The server's answer does not carry the Facebook link back: the old value stays.
    expect(auth.user.facebook).toBeUndefined();
  });

  it("refuses with HttpError when the server answers failed", async () => {
    const { auth, listener } = await signedIn();
    // The malformed address is what makes the server answer with a failure.
    const failure = auth.updateUserData({ ...changed, email: "not an address" });
    await expect(failure).rejects.toThrow(new HttpError("Update Failed"));
    expect(listener).not.toHaveBeenCalled();
  });

  it("fails before sending when a field is absent", async () => {
    const { auth } = await signedIn();
    // Biography is undefined rather than empty. The call must fail on it instead of sending a form
    // with a missing or made-up value.
    const failure = auth.updateUserData({ ...changed, biography: undefined });
    await expect(failure).rejects.not.toBeInstanceOf(HttpError);
    expect(await requestsTo("/api/update_userdata")).toEqual([]);
  });
});

describe("Auth.updateUserPassword", () => {
  it("changes the password, the new one sent twice", async () => {
    const { auth } = await signedIn();
    await auth.updateUserPassword(demo.password, "N3w&pass#");

    const [request] = await requestsTo("/api/update_password");
    expect(request?.body).toMatchObject({
      current_password: demo.password,
      new_password: "N3w&pass#",
      confirm_password: "N3w&pass#",
    });
    // A separate Auth signs in with the new password, which proves that the server took the
    // change; its "&" and "#" also pass through the query here.
    await expect(new Auth().login(demo.email, "N3w&pass#")).resolves.toBeUndefined();
  });

  it("refuses with HttpError on a wrong current password", async () => {
    const { auth } = await signedIn();
    // The server's reason travels with the refusal, for the screen to show.
    await expect(auth.updateUserPassword("wrong", "N3wpass")).rejects.toEqual(
      new HttpError("Password update Failed", "كلمة المرور الحالية غير صحيحة"),
    );
  });
});

describe("Auth.userImageUpload", () => {
  // Node's fetch, which runs these tests, cannot send jsdom's Blob and FormData (the
  // browser's own work): the upload tests build their bodies with Node's.
  beforeEach(async () => {
    // jsdom has replaced the global FormData, so Node's class is obtained from an instance:
    // parsing an empty form through Response yields one, and its constructor is the class to stub.
    const nodeForm = await new Response(new URLSearchParams()).formData();
    vi.stubGlobal("FormData", nodeForm.constructor);
    vi.stubGlobal("Blob", NodeBlob);
    vi.stubGlobal("File", NodeFile);
  });
  afterEach(() => {
    // Puts jsdom's classes back, so the stubs stay within this group.
    vi.unstubAllGlobals();
  });

  it("uploads the picture under its base name and notifies", async () => {
    const { auth, listener } = await signedIn();
    await auth.userImageUpload(png());

    const [request] = await requestsTo("/api/upload_user_image");
    // The whole body is compared, so any field besides the token and the file would fail the test.
    expect(request?.body).toEqual({ auth_token: auth.token, file: { filename: "me.png" } });
    expect(listener).toHaveBeenCalledOnce();
  });

  // The first row pairs status 500 with a body that claims success: the status alone must be
  // enough to fail. In the second the status is fine and the body decides, which gives an
  // HttpError.
  it.each([
    ["status 500", { status: 500, body: '{"status":"success"}' }, Error],
    ["status 200 and a failed status", { status: 200, body: '{"status":"failed"}' }, HttpError],
  ])("fails on %s without notifying", async (_name, answer, kind) => {
    const { auth, listener } = await signedIn();
    await school.fault({ path: "/api/upload_user_image", ...answer });
    const failure = auth.userImageUpload(png());
    await expect(failure).rejects.toBeInstanceOf(kind);
    // An HttpError that extends Error would also satisfy the check above, so the plain case has to
    // exclude it explicitly.
    if (kind === Error) await expect(failure).rejects.not.toBeInstanceOf(HttpError);
    expect(listener).not.toHaveBeenCalled();
  });

  it("fails without a stored token and sends nothing", async () => {
    await expect(new Auth().userImageUpload(png())).rejects.toThrow();
    expect(await requestsTo("/api/upload_user_image")).toEqual([]);
  });
});

describe("a sign-in overtaken while its answer is on the way", () => {
  // The delay applies to one sign-in only, so in the second test the later sign-in is answered
  // without it.
  const slowSignIn = () => school.fault({ path: "/api/login", delayMs: 300, times: 1 });

  it("is dropped after a sign-out: nothing stored, nobody notified", async () => {
    await slowSignIn();
    const { auth, listener } = watchedAuth();
    const late = auth.login(demo.email, demo.password);
    // Gives the request time to leave: the sign-out then falls at about 50 ms, well before the
    // answer, which is held back for 300 ms.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await auth.logout();
    // logout notifies as well. Dropping its call means that a notification counted below could
    // only come from the late answer.
    listener.mockClear();

    await expect(late).rejects.not.toBeInstanceOf(HttpError);
    expect(auth.token).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
    expect(Object.keys(localStorage)).toEqual([]);
  });

  it("is dropped when a second sign-in started: the second one's session stays", async () => {
    await slowSignIn();
    const auth = new Auth();
    const first = auth.login(demo.email, demo.password);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await auth.login(demo.email, demo.password);
    const second = auth.token;

    // Awaiting the first sign-in makes sure that its late answer has been dealt with before the
    // session is compared.
    await expect(first).rejects.toThrow(/overtaken/);
    expect(auth.token).toBe(second);
    expect(await SharedPreferenceHelper.getAuthToken()).toBe(second);
    expect(JSON.parse((await store.getString(USER_DATA_KEY)) ?? "").token).toBe(second);
  });
});

describe("sessions end on the server too", () => {
  // Asks the server directly, without Auth, so the status tells whether the token itself is still
  // accepted: 200 while it is, 401 once its session has ended.
  const profileStatus = async (token: string) =>
    (await fetch(`${BaseUrl}/api/userdata?auth_token=${token}`)).status;
  // Polls until the status is 401, so the session need not have ended on the server by the time
  // the client's call resolves.
  const signedOutOnServer = (token: string) =>
    vi.waitFor(async () => expect(await profileStatus(token)).toBe(401));

  it("at sign-out, the stored token stops working", async () => {
    const { auth } = await signedIn();
    // Copied before logout, which clears auth.token.
    const token = auth.token ?? "";
    await auth.logout();
    await signedOutOnServer(token);
  });

  it("at a new sign-in, the token it replaces stops working", async () => {
    const { auth } = await signedIn();
    const earlier = auth.token ?? "";
    await auth.login(demo.email, demo.password);
    await signedOutOnServer(earlier);
    // The new token has to keep working: ending the earlier session must not touch the one that
    // replaced it.
    expect(await profileStatus(auth.token ?? "")).toBe(200);
  });
});

describe("Auth.logout", () => {
  it("forgets the token and clears every key of the store before it completes", async () => {
    const { auth, listener } = await signedIn();
    // Adds keys beyond the token and the session, one of them with an arbitrary name, so that
    // removing only known keys would not pass.
    await store.setString(SIGNED_IN_EMAIL_KEY, demo.email);
    await SharedPreferenceHelper.setUserImage("https://example.org/me.png");
    await store.setBool("some other key", true);
    // A platform store that takes its time, as the phones' secure storage does.
    const slow =
      <T>(write: () => Promise<T>) =>
      async () => {
        // With 20 ms before each removal, a logout that did not wait for its writes would resolve
        // while keys are still in localStorage, and the last expectation would fail.
        await new Promise((resolve) => setTimeout(resolve, 20));
        return write();
      };
    // The originals are bound before the spies replace them; calling store.remove from inside its
    // own mock would recurse without end.
    const remove = store.remove.bind(store);
    const clear = store.clear.bind(store);
    vi.spyOn(store, "remove").mockImplementation((key) => slow(() => remove(key))());
    vi.spyOn(store, "clear").mockImplementation(slow(clear));

    await auth.logout();
    // Restored only after logout has finished, so that the whole of it runs against the slow
    // store.
    vi.restoreAllMocks();

    expect(auth.token).toBeUndefined();
    expect(listener).toHaveBeenCalledOnce();
    expect(Object.keys(localStorage)).toEqual([]);
  });
});
