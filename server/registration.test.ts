// @vitest-environment node
import { request } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CODE_GUESS_LIMITS, CODE_SEND_LIMITS } from "./attemptLimiter.ts";
import { mailLine } from "./outbox.ts";
import { DEMO_STUDENT } from "./seed.ts";
import { startTestServer, type TestServer } from "./testServer.ts";

/**
 * Follows accounts through registration, code confirmation, password reset and the school site's
 * own sign-in, using HTTP requests as a client would send them. One server serves the file and is
 * reset before each test, which lets the same new student sign up again and again. Codes and links
 * are read from the outbox, where mail is stored instead of being sent, and a sign-in attempt then
 * shows whether an account really opened or a password really changed.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.postJson("__test/reset", {});
});

const newStudent = {
  first_name: "ليلى",
  last_name: "حسن",
  email: "layla@example.com",
  password: "secret6",
};

/**
 * Returns both statuses because they can differ: a wrong code is answered with HTTP 200 and a
 * status of 400 in the body, while a refused sign-up shows in the HTTP status itself.
 */
async function post(path: string, fields: Record<string, string>) {
  const response = await server.postForm(path, fields);
  return { http: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Relies on the outbox listing the newest message last. An empty outbox throws here, so a missing
 * mail is reported as such and not as a puzzling mismatch later.
 */
async function lastMail(): Promise<{ address: string; body: string }> {
  const mails = await server.json<{ address: string; body: string }[]>("__test/outbox");
  const mail = mails.at(-1);
  if (!mail) throw new Error("no mail was sent");
  return mail;
}

/**
 * Takes the first six digits in a row from the newest mail, or an empty text when there are none.
 */
const codeOf = async () => /[0-9]{6}/.exec((await lastMail()).body)?.[0] ?? "";

const signInWorks = async (email: string, password: string) =>
  (
    await server.json<{ validity: number }>(
      `/api/login?email=${encodeURIComponent(email)}&password=${encodeURIComponent(password)}`,
    )
  ).validity === 1;

describe("registration with the e-mail code", () => {
  it("mails a six-digit code and opens the account only for the right one", async () => {
    const signUp = await post("/api/signup", newStudent);
    expect(signUp).toMatchObject({
      http: 200,
      body: { status: 200, email_verification: "enable", validity: true },
    });
    expect(typeof signUp.body.message).toBe("string");
    expect((await lastMail()).address).toBe(newStudent.email);
    const code = await codeOf();
    // Signing up alone must not open the account; the same sign-in succeeds only after the code is
    // confirmed.
    expect(await signInWorks(newStudent.email, newStudent.password)).toBe(false);

    // Chosen to differ from the mailed code, even if that code happens to be 000000.
    const wrong = code === "000000" ? "111111" : "000000";
    const refused = await post("/api/verify_email_address", {
      email: newStudent.email,
      verification_code: wrong,
    });
    expect(refused).toMatchObject({
      http: 200,
      body: { status: 400, message: "رمز التأكيد غير صحيح" },
    });

    const accepted = await post("/api/verify_email_address", {
      email: newStudent.email,
      verification_code: code,
    });
    expect(accepted.body.status).toBe(200);
    expect(await signInWorks(newStudent.email, newStudent.password)).toBe(true);
  });

  it("replaces the code on resend, so only the newest one is taken", async () => {
    await post("/api/signup", newStudent);
    const first = await codeOf();
    const resent = await post("/api/resend_verification_code", { email: newStudent.email });
    expect(resent.body.status).toBe(200);
    const second = await codeOf();
    // Two codes can be equal by chance, and then the old one is rightly accepted, so the refusal
    // is checked only when they differ.
    if (first !== second) {
      const old = await post("/api/verify_email_address", {
        email: newStudent.email,
        verification_code: first,
      });
      expect(old.body.status).toBe(400);
    }
    const fresh = await post("/api/verify_email_address", {
      email: newStudent.email,
      verification_code: second,
    });
    expect(fresh.body.status).toBe(200);
  });

  it("stops taking guesses after five wrong codes", async () => {
    await post("/api/signup", newStudent);
    const code = await codeOf();
    const wrong = code === "000000" ? "111111" : "000000";
    for (let attempt = 0; attempt < 5; attempt++) {
      await post("/api/verify_email_address", {
        email: newStudent.email,
        verification_code: wrong,
      });
    }
    // Sends the right code on purpose: a 429 now can only come from the limit, not from a wrong
    // guess.
    const blocked = await post("/api/verify_email_address", {
      email: newStudent.email,
      verification_code: code,
    });
    expect(blocked.body.status).toBe(429);
  });

  it("counts guesses across resends: a burst of them gets no more checks than the limit", async () => {
    await post("/api/signup", newStudent);
    // Every 300th request is a resend, so 3000 requests make 10 resends and 2990 guesses. Guesses
    // are padded to six digits, as in 7 becoming "000007".
    const guesses = Array.from({ length: 3000 }, (_, index) =>
      // A resend now and then, as a guesser would to start the count again.
      index % 300 === 0
        ? post("/api/resend_verification_code", { email: newStudent.email })
        : post("/api/verify_email_address", {
            email: newStudent.email,
            verification_code: String(index).padStart(6, "0"),
          }),
    );
    const answers = await Promise.all(guesses);
    // Only a guess that was really compared gets the wrong-code message; those turned away by the
    // limit say something else, so counting this message counts checks.
    const checked = answers.filter((answer) => answer.body.message === "رمز التأكيد غير صحيح");
    // All within a minute: that is the most guesses a minute can get.
    expect(checked.length).toBeLessThanOrEqual(CODE_GUESS_LIMITS.accountFailures);
    const sent = answers.filter(
      (answer) => answer.body.message === "تم إرسال رمز جديد إلى بريدك الإلكتروني",
    );
    // The sign-up's own mail is one of the sends.
    expect(sent).toHaveLength(CODE_SEND_LIMITS.accountFailures - 1);
    // Reads the newest code after all the resends, showing that a fresh code does not reopen a
    // locked registration.
    const right = await post("/api/verify_email_address", {
      email: newStudent.email,
      verification_code: await codeOf(),
    });
    expect(right.body.status).toBe(429);
  });

  it("limits resends of a code", async () => {
    await post("/api/signup", newStudent);
    const statuses = [];
    // Runs as many resends as the limit allows sends. The sign-up has already used one, so the
    // last resend must be refused.
    for (let resend = 0; resend < CODE_SEND_LIMITS.accountFailures; resend++) {
      statuses.push(
        (await post("/api/resend_verification_code", { email: newStudent.email })).body.status,
      );
    }
    // The sign-up's own mail counts among the sends.
    expect(statuses).toEqual([200, 200, 200, 429]);
    // One sign-up mail plus three resends makes four; the refused resend mailed nothing.
    expect(await server.json<unknown[]>("__test/outbox")).toHaveLength(
      CODE_SEND_LIMITS.accountFailures,
    );
  });

  it("answers a second sign-up while a code is pending by resending that registration", async () => {
    await post("/api/signup", newStudent);
    // Same address, but another name and password. If these replaced the pending ones, whoever
    // signed up second would set the password of an account that the address's owner then
    // confirms.
    const second = await post("/api/signup", {
      ...newStudent,
      first_name: "منتحل",
      password: "taken-over",
    });
    expect(second).toMatchObject({ http: 200, body: { email_verification: "enable" } });
    expect(await server.json<unknown[]>("__test/outbox")).toHaveLength(2);
    const confirmed = await post("/api/verify_email_address", {
      email: newStudent.email,
      verification_code: await codeOf(),
    });
    expect(confirmed.body.status).toBe(200);
    // The first registration's password must work and the second's must not; the first name is
    // checked below for the same reason.
    expect(await signInWorks(newStudent.email, "taken-over")).toBe(false);
    expect(await signInWorks(newStudent.email, newStudent.password)).toBe(true);
    const token = await server.signIn(newStudent.email, newStudent.password);
    expect(await server.json(`/api/userdata?auth_token=${token}`)).toMatchObject({
      first_name: newStudent.first_name,
    });
  });

  it("opens the account at once when the school asks for no code", async () => {
    // Must come before the sign-up, which then answers "disable" and leaves no code to confirm.
    await server.postJson("__test/system-settings", { email_verification: "disable" });
    const signUp = await post("/api/signup", newStudent);
    expect(signUp.body).toMatchObject({ status: 200, email_verification: "disable" });
    expect(await signInWorks(newStudent.email, newStudent.password)).toBe(true);
  });

  // The upper-case address shows that letter case does not make a taken address new, and the
  // single space that a blank name counts as empty.
  it.each([
    ["a taken address", { ...newStudent, email: DEMO_STUDENT.email.toUpperCase() }, 409],
    ["a five-character password", { ...newStudent, password: "12345" }, 400],
    ["an empty first name", { ...newStudent, first_name: " " }, 400],
    ["a malformed address", { ...newStudent, email: "layla@" }, 400],
  ])("refuses %s by the HTTP status", async (_case, fields, http) => {
    expect((await post("/api/signup", fields)).http).toBe(http);
  });

  it.each([
    ["/api/verify_email_address", { email: "nobody@example.com", verification_code: "123456" }],
    ["/api/resend_verification_code", { email: "nobody@example.com" }],
  ])("%s knows no registration that was never made", async (path, fields) => {
    // Checks the status inside the body, not the HTTP one.
    expect((await post(path, fields)).body.status).toBe(404);
  });
});

describe("password reset", () => {
  it("mails a link whose page sets a new password once", async () => {
    const asked = await post("/api/forgot_password", { email: DEMO_STUDENT.email });
    expect(asked.body.status).toBe(200);
    // Takes the address up to the next white space, so the mail must not put punctuation right
    // after it.
    const link = /https?:\/\/\S+/.exec((await lastMail()).body)?.[0] ?? "";
    // Opening the page does not use the link up; the posts below still work with it.
    expect((await fetch(link)).status).toBe(200);
    const token = new URL(link).searchParams.get("token") ?? "";
    // The confirmation repeats the password unless a test passes another one.
    const set = (password: string, confirm = password) =>
      fetch(link, { method: "POST", body: new URLSearchParams({ token, password, confirm }) });
    // A mismatch is refused without spending the token, since the next attempt with the same link
    // succeeds. After that success the link is gone and answers 404.
    expect((await set("newpass1", "other")).status).toBe(400);
    expect((await set("newpass1")).status).toBe(200);
    expect(await signInWorks(DEMO_STUDENT.email, "newpass1")).toBe(true);
    expect((await set("again123")).status).toBe(404);
  });

  it("answers an unknown address as a known one and mails nothing", async () => {
    const asked = await post("/api/forgot_password", { email: "nobody@example.com" });
    // The status matches the one for a known address, so the answer does not reveal who has an
    // account; only the empty outbox tells the two apart.
    expect(asked.body.status).toBe(200);
    expect(await server.json("__test/outbox")).toEqual([]);
  });
});

describe("the e-mails the school sends", () => {
  it("are each announced to whoever runs the server as one line with the code or link", async () => {
    const lines: string[] = [];
    // Needs a server of its own because the announcer is handed over at start. The finally block
    // closes it even when an expectation fails.
    const announcing = await startTestServer({
      announceMail: (mail) => lines.push(mailLine(mail)),
    });
    try {
      await announcing.postForm("/api/signup", newStudent);
      await announcing.postForm("/api/forgot_password", { email: DEMO_STUDENT.email });
      const [code, reset] = lines;
      expect(lines).toHaveLength(2);
      // The dot does not match a line break, so this also proves that the message was folded into
      // one line ending in the code.
      expect(code).toMatch(new RegExp(`^E-mail to ${newStudent.email}: .*[0-9]{6}$`));
      expect(reset).toMatch(
        /^E-mail to student@nerval\.school: .*\/pages\/reset_password\?token=[0-9a-f]{48}$/,
      );
    } finally {
      await announcing.close();
    }
  });
});

describe("the school site's messages page", () => {
  it("fills in the e-mail but signs in only with the password", async () => {
    const address = `home/my_messages?auto_signin_for_mobile_app=${encodeURIComponent(DEMO_STUDENT.email)}`;
    const form = await (await server.get(address)).text();
    expect(form).toContain(`value="${DEMO_STUDENT.email}"`);
    // The support team's name appears only in the signed-in inbox, so its absence shows that the
    // address in the link filled in the form and did nothing more.
    expect(form).not.toContain("فريق الدعم</p>");
    const signIn = await server.postForm("home/my_messages", {
      email: DEMO_STUDENT.email,
      password: DEMO_STUDENT.password,
    });
    // Keeps just the name=value part, which is what a browser sends back; the attributes after the
    // first ";" stay behind.
    const cookie = (signIn.headers.get("set-cookie") ?? "").split(";")[0] ?? "";
    expect(cookie).toMatch(/^nerval_site=[0-9a-f]{64}$/);
    const inbox = await (await fetch(server.base + address, { headers: { cookie } })).text();
    expect(inbox).toContain("فريق الدعم");
  });

  // Framed in the app, the site is a third party to the page around it; reached
  // over plain http on a local network (a phone's own web view), it cannot be Secure.
  it.each([
    ["localhost", "HttpOnly; SameSite=None; Secure; Partitioned"],
    ["192.168.1.20:8080", "HttpOnly; SameSite=Lax"],
  ])("reached as %s, keeps its session in a cookie marked %s", async (host, marks) => {
    const form = new URLSearchParams({
      email: DEMO_STUDENT.email,
      password: DEMO_STUDENT.password,
    }).toString();
    // fetch sends the address's own host whatever it is given.
    const cookie = await new Promise<string>((resolve, reject) => {
      // The connection goes to the test server's real address while the host header names another,
      // which is what the cookie's marks depend on.
      const sent = request(
        `${server.base}home/my_messages`,
        {
          method: "POST",
          headers: { host, "content-type": "application/x-www-form-urlencoded" },
        },
        (answer) => {
          // Discards the body. An unread answer would hold its connection open, and only the
          // header matters here.
          answer.resume();
          resolve(String(answer.headers["set-cookie"] ?? ""));
        },
      );
      sent.once("error", reject);
      sent.end(form);
    });
    // Drops name=value, then Max-Age and Path, leaving the marks in the order sent. For the
    // network address that is HttpOnly and SameSite=Lax, so an extra Secure would fail.
    const attributes = cookie.split("; ").slice(1);
    expect(attributes.filter((attribute) => !/^(Max-Age|Path)=/.test(attribute))).toEqual(
      marks.split("; "),
    );
  });
});
