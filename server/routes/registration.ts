/*
 * Creates accounts and resets forgotten passwords. With verification on, a sign-up waits in
 * pending_signups until its mailed code comes back and then moves to users; with it off, the
 * account is created at once. A reset mails a link with a random token, and both the form page and
 * its submission look that token up through resetUser. The two tables hold SHA-256 digests of the
 * code and the token, so an incoming value is hashed before it is compared. Limiters from the
 * context bound how often codes are sent and guessed, and the tables must exist before a handler
 * runs.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from "node:crypto";
import type { FastifyReply } from "fastify";
import { formOf, type RouteGroup } from "../context.ts";
import { type Db, hasColumn } from "../db.ts";
import { FIELD_LIMITS, tooLongMessage } from "../fieldLimits.ts";
import { escapeHtml as e, page } from "../html.ts";
import { createOutbox, sendMail } from "../outbox.ts";
import { hashPassword } from "../passwords.ts";

// Registration with an e-mail code, and password reset by a link. Answers that
// the app reads carry "status" as a number (200 on success) and a text for the
// student; a registration it must not accept is refused by the HTTP status.

const schema = `
CREATE TABLE IF NOT EXISTS pending_signups (
  email TEXT PRIMARY KEY COLLATE NOCASE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS password_resets (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
`;

/**
 * Checks the shape alone: no spaces, exactly one @, and a dot inside the part after it. Whether
 * the address belongs to the student is for the mailed code to show.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * The reset form uses this for its minlength, but the message for a short password spells out the
 * 6, so a change has to be made in both places.
 */
const MIN_PASSWORD_LENGTH = 6;
/**
 * 30 minutes, started anew with each code that mailNewCode issues.
 */
const CODE_LIFETIME_MS = 30 * 60 * 1000;
const RESET_LIFETIME_MS = 60 * 60 * 1000;

interface PendingSignup {
  email: string;
  first_name: string;
  last_name: string;
  /**
   * Hashed at sign-up and copied as it is into users on confirmation, so the password itself is
   * not needed a second time.
   */
  password_hash: string;
  /**
   * Hex digest of the latest code; empty for the moment between the insert and mailNewCode.
   */
  code_hash: string;
  /**
   * Milliseconds since the epoch; 0 marks a row whose code has not been set yet and reads as
   * expired.
   */
  expires_at: number;
}

const digest = (text: string) => createHash("sha256").update(text).digest();

/**
 * timingSafeEqual does not reveal through its duration where two digests differ, but it throws on
 * unequal lengths. storedHex must therefore be 64 hex digits, the 32 bytes of a SHA-256 digest.
 * The empty hash of a fresh row does not get this far, since its expiry of 0 is refused first.
 */
function sameDigest(text: string, storedHex: string): boolean {
  return timingSafeEqual(digest(text), Buffer.from(storedHex, "hex"));
}

/**
 * Makes a missing or non-string field "", which the checks then treat as not filled in. Passwords
 * are read without it, because trimming would change them.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/** Whether registration asks for the e-mail code; on unless the school switched it off. */
function verificationEnabled(db: Db): boolean {
  // Without such a row the value is undefined, which differs from "disable", so verification stays
  // on.
  const value = db
    .prepare("SELECT value FROM system_settings WHERE name = 'email_verification'")
    .pluck()
    .get();
  return value !== "disable";
}

/**
 * The upper bound is exclusive, so the number lies between 0 and 999999. The padding keeps the six
 * digits that the verification pattern demands: 4271 becomes "004271".
 */
function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, "0");
}

/**
 * Builds just the body. The HTTP status is set separately, which the sign-up does when it refuses;
 * the verify, resend and forgot-password handlers leave it at 200 and report through this status
 * field.
 */
const answer = (status: number, message: string, extra: Record<string, unknown> = {}) => ({
  status,
  message,
  ...extra,
});

const NO_PENDING = answer(404, "لا يوجد تسجيل بانتظار التأكيد بهذا البريد الإلكتروني");
const TOO_MANY_SENDS = "أرسلنا إليك رموزاً كثيرة، حاول مرة أخرى بعد قليل";
const TOO_MANY_GUESSES = answer(429, "محاولات كثيرة خاطئة، حاول مرة أخرى بعد قليل");
const WRONG_CODE = answer(400, "رمز التأكيد غير صحيح");

/**
 * The form on this page contains the reset token, so no-store keeps it out of caches.
 */
function resetPage(reply: FastifyReply, status: number, body: string) {
  return reply
    .code(status)
    .header("content-type", "text/html; charset=utf-8")
    .header("cache-control", "no-store")
    .send(page("إعادة تعيين كلمة المرور", body));
}

/**
 * Carries the token in a hidden field, since the submission reads it from the form. After an error
 * it has to be passed in again, or the next try would end on the expired page. The length
 * attributes bind the browser alone; the POST handler repeats the checks.
 */
function resetForm(token: string, error?: string): string {
  return `<form method="post" class="card">${error ? `<p class="error" role="alert">${e(error)}</p>` : ""}<input type="hidden" name="token" value="${e(token)}"><p><label>كلمة المرور الجديدة<br><input name="password" type="password" autocomplete="new-password" required minlength="${MIN_PASSWORD_LENGTH}" maxlength="${FIELD_LIMITS.password}"></label></p><p><label>تأكيد كلمة المرور<br><input name="confirm" type="password" autocomplete="new-password" required></label></p><button type="submit">حفظ كلمة المرور</button></form>`;
}

export const registrationRoutes: RouteGroup = async (app, context) => {
  const { db, codeGuesses, codeSends } = context;
  // Wrong guesses used to live in the table, where a resend wiped them.
  if (hasColumn(db, "pending_signups", "attempts")) db.exec("DROP TABLE pending_signups");
  // Has to follow the drop above: with the old table still there, IF NOT EXISTS would skip the new
  // definition.
  db.exec(schema);
  createOutbox(db);

  // The column is declared NOCASE, so upper and lower case ASCII letters match. The row may spell
  // the address differently from the request, which is why callers go on with pending.email.
  const pendingSignup = (email: string) =>
    db.prepare("SELECT * FROM pending_signups WHERE email = ?").get(email) as
      | PendingSignup
      | undefined;

  /** Replaces the pending registration's code by a new one, and mails it. */
  const mailNewCode = (email: string): void => {
    const code = newCode();
    // An UPDATE, so the row must already exist; without it the mail would carry a code that
    // confirms nothing. The new hash overwrites the old one, which ends the validity of the
    // earlier code.
    db.prepare("UPDATE pending_signups SET code_hash = ?, expires_at = ? WHERE email = ?").run(
      digest(code).toString("hex"),
      Date.now() + CODE_LIFETIME_MS,
      email,
    );
    sendMail(db, context.announceMail, {
      address: email,
      subject: "رمز تأكيد البريد الإلكتروني",
      body: `رمز تأكيد حسابك في مدرسة نيرفال: ${code}`,
    });
  };

  app.post("/api/signup", async (request, reply) => {
    const form = formOf(request);
    const firstName = text(form.first_name);
    const lastName = text(form.last_name);
    const email = text(form.email);
    const password = typeof form.password === "string" ? form.password : "";
    if (!firstName || !lastName || !EMAIL.test(email) || password.length < MIN_PASSWORD_LENGTH) {
      return reply.code(400).send(answer(400, "بيانات التسجيل غير مكتملة", { validity: false }));
    }
    // Runs before the first query and before hashPassword, so overlong input reaches neither.
    const tooLong = tooLongMessage([
      ["الاسم الأول", firstName, "name"],
      ["الاسم الأخير", lastName, "name"],
      ["البريد الإلكتروني", email, "email"],
      ["كلمة المرور", password, "password"],
    ]);
    if (tooLong) return reply.code(400).send(answer(400, tooLong, { validity: false }));
    if (db.prepare("SELECT 1 FROM users WHERE email = ?").get(email)) {
      return reply
        .code(409)
        .send(answer(409, "هذا البريد الإلكتروني مسجل بالفعل", { validity: false }));
    }
    if (!verificationEnabled(db)) {
      db.prepare(
        `INSERT INTO users (first_name, last_name, email, password_hash, role)
         VALUES (?, ?, ?, ?, 'user')`,
      ).run(firstName, lastName, email, hashPassword(password));
      // Removes a registration left from when verification was on; its code could otherwise still
      // be used to create this address a second time.
      db.prepare("DELETE FROM pending_signups WHERE email = ?").run(email);
      return answer(200, "تم إنشاء حسابك بنجاح", {
        email_verification: "disable",
        validity: true,
      });
    }
    // Registering again while a code is pending resends that registration's code:
    // the first name, last name and password stay those it was made with, so a
    // second sign-up cannot take over an address someone else is confirming.
    const pending = pendingSignup(email);
    // An expired registration counts as absent, so the new names and password take its place
    // below.
    const current = pending && pending.expires_at >= Date.now() ? pending : undefined;
    // Asked before anything is written: a refused send leaves the pending registration and its
    // code as they were.
    if (!codeSends.take(request.ip, email)) {
      return reply.code(429).send(answer(429, TOO_MANY_SENDS, { validity: false }));
    }
    if (!current) {
      // REPLACE removes an expired row for the same address. The empty hash and the expiry of 0
      // keep the new row unusable until mailNewCode fills in both.
      db.prepare(
        `INSERT OR REPLACE INTO pending_signups
           (email, first_name, last_name, password_hash, code_hash, expires_at)
         VALUES (?, ?, ?, ?, '', 0)`,
      ).run(email, firstName, lastName, hashPassword(password));
    }
    mailNewCode(current?.email ?? email);
    return answer(200, "تم إرسال رمز التأكيد إلى بريدك الإلكتروني", {
      email_verification: "enable",
      validity: true,
    });
  });

  app.post("/api/verify_email_address", async (request) => {
    const form = formOf(request);
    const email = text(form.email);
    const code = text(form.verification_code);
    // The sign-up refuses such lengths, so no registration can match; the answer is the same as
    // for an unknown address.
    if (email.length > FIELD_LIMITS.email) return NO_PENDING;
    const pending = pendingSignup(email);
    if (!pending) return NO_PENDING;
    // Comes before the attempt, so an expired code does not use up a guess.
    if (pending.expires_at < Date.now()) {
      return answer(410, "انتهت صلاحية رمز التأكيد، اطلب رمزاً جديداً");
    }
    // Guesses count per address and per registration, whatever codes were resent.
    const outcome = await codeGuesses.attempt(
      request.ip,
      pending.email,
      async () => /^[0-9]{6}$/.test(code) && sameDigest(code, pending.code_hash),
    );
    if (outcome === "locked") return TOO_MANY_GUESSES;
    if (outcome === "failed") return WRONG_CODE;
    // The delete claims the registration: of two requests with the same code, the second removes
    // no row and stops. Matching code_hash also rules out a code that was replaced while the
    // attempt was awaited. If the insert fails, the rollback brings the pending row back.
    const confirmed = db.transaction(() => {
      // A concurrent confirmation of the same code may have come first.
      const taken = db
        .prepare("DELETE FROM pending_signups WHERE email = ? AND code_hash = ?")
        .run(pending.email, pending.code_hash).changes;
      if (taken === 0) return false;
      db.prepare(
        `INSERT INTO users (first_name, last_name, email, password_hash, role)
         VALUES (?, ?, ?, ?, 'user')`,
      ).run(pending.first_name, pending.last_name, pending.email, pending.password_hash);
      return true;
    })();
    if (!confirmed) return NO_PENDING;
    return answer(200, "تم تأكيد بريدك الإلكتروني بنجاح، يمكنك تسجيل الدخول الآن");
  });

  app.post("/api/resend_verification_code", async (request) => {
    const email = text(formOf(request).email);
    const pending = email.length > FIELD_LIMITS.email ? undefined : pendingSignup(email);
    if (!pending) return NO_PENDING;
    if (!codeSends.take(request.ip, pending.email)) return answer(429, TOO_MANY_SENDS);
    // An expired registration is renewed here as well, with its original names and password,
    // because its row is still in the table.
    mailNewCode(pending.email);
    return answer(200, "تم إرسال رمز جديد إلى بريدك الإلكتروني");
  });

  app.post("/api/forgot_password", async (request) => {
    const email = text(formOf(request).email);
    if (!EMAIL.test(email) || email.length > FIELD_LIMITS.email) {
      return answer(400, "البريد الإلكتروني غير صالح");
    }
    const user = db.prepare("SELECT id, email FROM users WHERE email = ?").get(email) as
      | { id: number; email: string }
      | undefined;
    if (user) {
      // 24 bytes give 48 hex digits, the form resetUser insists on. password_resets gets the
      // digest, the mailed link the token itself.
      const token = randomBytes(24).toString("hex");
      db.prepare(
        "INSERT INTO password_resets (token_hash, user_id, expires_at) VALUES (?, ?, ?)",
      ).run(digest(token).toString("hex"), user.id, Date.now() + RESET_LIFETIME_MS);
      sendMail(db, context.announceMail, {
        address: user.email,
        subject: "إعادة تعيين كلمة المرور",
        body: `لإعادة تعيين كلمة المرور افتح الرابط: ${context.origin(request)}/pages/reset_password?token=${token}`,
      });
    }
    // The same answer whether or not the address is registered: it reveals no accounts.
    return answer(200, "إذا كان هذا البريد مسجلاً لدينا فستصلك رسالة لإعادة تعيين كلمة المرور");
  });

  // Malformed, unknown and expired tokens all give undefined and so lead to the same page. Looking
  // a token up does not use it up, so the form can be opened again or corrected after an error.
  const resetUser = (token: string): number | undefined => {
    if (!/^[0-9a-f]{48}$/.test(token)) return undefined;
    const row = db
      .prepare("SELECT user_id, expires_at FROM password_resets WHERE token_hash = ?")
      .get(digest(token).toString("hex")) as { user_id: number; expires_at: number } | undefined;
    return row && row.expires_at >= Date.now() ? row.user_id : undefined;
  };
  const EXPIRED = `<div class="card"><p class="error">رابط إعادة التعيين غير صالح أو انتهت صلاحيته. اطلب رابطاً جديداً من التطبيق.</p></div>`;

  app.get("/pages/reset_password", async (request, reply) => {
    const token = text((request.query as Record<string, unknown>).token);
    if (resetUser(token) === undefined) return resetPage(reply, 404, EXPIRED);
    return resetPage(reply, 200, resetForm(token));
  });

  app.post("/pages/reset_password", async (request, reply) => {
    const form = formOf(request);
    const token = text(form.token);
    const password = typeof form.password === "string" ? form.password : "";
    // Looked up again at submission, since the link may have expired or been used after the form
    // was shown.
    const userId = resetUser(token);
    if (userId === undefined) return resetPage(reply, 404, EXPIRED);
    if (password.length < MIN_PASSWORD_LENGTH) {
      return resetPage(reply, 400, resetForm(token, "يجب ان تكون كلمة المرور 6 حروف على الأقل"));
    }
    const tooLong = tooLongMessage([["كلمة المرور", password, "password"]]);
    if (tooLong) return resetPage(reply, 400, resetForm(token, tooLong));
    // Compared with the raw field: a missing confirmation is undefined and counts as a mismatch.
    if (password !== form.confirm) {
      return resetPage(reply, 400, resetForm(token, "كلمتا المرور غير متطابقتين"));
    }
    // The three writes hold together: a failure in one must not leave a new password beside old
    // sessions or a link that still works.
    db.transaction(() => {
      db.prepare("UPDATE users SET password_hash = ? WHERE id = ?").run(
        hashPassword(password),
        userId,
      );
      // Deletes by user, not by token, so other links mailed to the same student stop working too.
      db.prepare("DELETE FROM password_resets WHERE user_id = ?").run(userId);
      // Whoever knew the old password is signed out everywhere.
      db.prepare("DELETE FROM sessions WHERE user_id = ?").run(userId);
    })();
    return resetPage(
      reply,
      200,
      `<div class="card" role="status"><p class="done">تم تغيير كلمة المرور، يمكنك تسجيل الدخول من التطبيق.</p></div>`,
    );
  });
};
