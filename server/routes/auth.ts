/*
 * Signs students in and out and lets them read and change their own profile, password and picture.
 * Sign-in trades an email and password for a token; the later calls send that token back, and it
 * is turned into a user id and then into a row of users. The password checks at sign-in and at a
 * password change both run through the context's signIns, which decides the outcome. Most refusals
 * are ordinary replies with a failed status or validity 0, while reading the profile with an
 * unknown token answers 401.
 */
import { randomBytes } from "node:crypto";
import type { MultipartFile, MultipartValue } from "@fastify/multipart";
import { formOf, queryOf, type RouteGroup, urlsFor } from "../context.ts";
import type { Db } from "../db.ts";
import { FIELD_LIMITS, tooLongMessage } from "../fieldLimits.ts";
import { pictureType } from "../imageTypes.ts";
import { type Absolutise, idText } from "../json.ts";
import { hashPassword, verifyPassword } from "../passwords.ts";
import {
  endOtherSessions,
  endSiteSessions,
  issueToken,
  revokeToken,
  userIdForToken,
} from "../sessions.ts";
import { siteCookieCleared } from "./schoolSite.ts";

/**
 * A whole row of users, password hash included, so a reply must pick its fields from it and never
 * send the row itself.
 */
interface UserRow {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  password_hash: string;
  role: string;
  biography: string | null;
  facebook: string | null;
  twitter: string | null;
  linkedin: string | null;
  image: string | null;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Applied to a new password only; sign-in does not check it.
 */
const MIN_PASSWORD_LENGTH = 4;
const FAILED = { status: "failed" } as const;

/**
 * Takes null so that the result of userIdForToken can be passed straight in. An unknown token and
 * a user who is gone both come out as undefined.
 */
function userById(db: Db, id: number | null): UserRow | undefined {
  if (id === null) return undefined;
  return db.prepare("SELECT * FROM users WHERE id = ?").get(id) as UserRow | undefined;
}

function text(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/**
 * In a multipart body a text field arrives as an object with a type and a value, not as a plain
 * string. A file sent under the field's name gives null.
 */
function multipartText(value: unknown): string | null {
  const field = value as MultipartValue | undefined;
  return field?.type === "field" && typeof field.value === "string" ? field.value : null;
}

export const authRoutes: RouteGroup = async (app, context) => {
  const { db, signIns } = context;

  // Names each field so that password_hash stays out of the reply. The image is stored as a site
  // path, which abs turns into the address to send.
  const profile = (user: UserRow, abs: Absolutise) => ({
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    role: user.role,
    biography: user.biography,
    facebook: user.facebook,
    twitter: user.twitter,
    linkedin: user.linkedin,
    image: abs(user.image),
  });

  app.get("/api/login", async (request) => {
    const query = queryOf(request);
    // A missing email becomes an empty string and is looked up like any other. The password is not
    // trimmed, since spaces may belong to it.
    const email = text(query.email)?.trim() ?? "";
    const password = text(query.password);
    // Runs before the lookup and the attempt, so an overlong value never reaches the password
    // check.
    const tooLong = tooLongMessage([
      ["البريد الإلكتروني", email, "email"],
      ["كلمة المرور", password, "password"],
    ]);
    if (tooLong) return { validity: 0, message: tooLong };
    const user = db.prepare("SELECT * FROM users WHERE email = ?").get(email) as
      | UserRow
      | undefined;
    // An unknown email or a missing password still goes through signIns as an attempt that fails,
    // instead of skipping it.
    const outcome = await signIns.attempt(request.ip, email, async () =>
      user !== undefined && password !== null
        ? verifyPassword(password, user.password_hash)
        : false,
    );
    // An unknown email, a wrong password and any outcome other than "passed" get the same reply.
    if (!user || outcome !== "passed") return { validity: 0 };
    return {
      user_id: idText(user.id),
      first_name: user.first_name,
      last_name: user.last_name,
      email: user.email,
      role: user.role,
      validity: 1,
      token: issueToken(db, user.id),
    };
  });

  // Sign-out: the token stops working at once, whoever holds a copy, and so does
  // the school site's session that the student opened from the app.
  app.post("/api/logout", async (request, reply) => {
    const token = formOf(request).auth_token;
    // Must come before revokeToken: once the token is revoked it no longer leads to the user whose
    // site sessions are to end.
    const userId = userIdForToken(db, token);
    revokeToken(db, token);
    if (userId !== null) {
      endSiteSessions(db, userId);
      reply.header("set-cookie", siteCookieCleared(context.origin(request)));
    }
    // An unknown token also gets success, so signing out twice does no harm.
    return { status: "success" };
  });

  app.get("/api/userdata", async (request, reply) => {
    const user = userById(db, userIdForToken(db, queryOf(request).auth_token));
    if (!user) return reply.code(401).send({ ...FAILED, message: "Unknown auth token" });
    return { id: idText(user.id), ...profile(user, urlsFor(context, request)) };
  });

  app.post("/api/update_userdata", async (request) => {
    const form = formOf(request);
    const user = userById(db, userIdForToken(db, form.auth_token));
    const firstName = text(form.first_name)?.trim() ?? "";
    const lastName = text(form.last_name)?.trim() ?? "";
    const email = text(form.email)?.trim() ?? "";
    // The names were trimmed above, so one made only of spaces counts as empty and is refused.
    if (!user || !firstName || !lastName || !EMAIL.test(email)) return FAILED;
    const tooLong = tooLongMessage([
      ["الاسم الأول", firstName, "name"],
      ["الاسم الأخير", lastName, "name"],
      ["البريد الإلكتروني", email, "email"],
      ["النبذة", form.biography, "biography"],
      ["رابط تويتر", form.twitter_link, "socialLink"],
      ["رابط فيسبوك", form.facebook_link, "socialLink"],
      ["رابط لينكد إن", form.linkedin_link, "socialLink"],
    ]);
    if (tooLong) return { ...FAILED, message: tooLong };
    // Leaves out the student's own row, so saving the form with the email unchanged is not taken
    // for a clash.
    const taken = db.prepare("SELECT 1 FROM users WHERE email = ? AND id != ?").get(email, user.id);
    if (taken) return { ...FAILED, message: "Email already in use" };
    // The biography and the three links are overwritten each time: one left out of the form is
    // stored as an empty string, so the caller must send them all.
    db.prepare(
      `UPDATE users SET first_name = ?, last_name = ?, email = ?, biography = ?,
         twitter = ?, facebook = ?, linkedin = ? WHERE id = ?`,
    ).run(
      firstName,
      lastName,
      email,
      text(form.biography) ?? "",
      text(form.twitter_link) ?? "",
      text(form.facebook_link) ?? "",
      text(form.linkedin_link) ?? "",
      user.id,
    );
    // Read again so that the reply shows what is now stored, not the row loaded before the update.
    const updated = userById(db, user.id) as UserRow;
    return { status: "success", ...profile(updated, urlsFor(context, request)) };
  });

  app.post("/api/update_password", async (request) => {
    const form = formOf(request);
    const user = userById(db, userIdForToken(db, form.auth_token));
    const current = text(form.current_password);
    const next = text(form.new_password);
    // A new password of 4 characters passes and one of 3 fails. A missing confirmation is null,
    // which never equals a string, so it fails too.
    if (
      !user ||
      current === null ||
      next === null ||
      next.length < MIN_PASSWORD_LENGTH ||
      next !== text(form.confirm_password)
    ) {
      return FAILED;
    }
    if (current.length > FIELD_LIMITS.password || next.length > FIELD_LIMITS.password) {
      return { ...FAILED, message: `كلمة المرور أطول من ${FIELD_LIMITS.password} حرفاً` };
    }
    // The same lock-out as the sign-in: a stolen session must not become a way to guess.
    const outcome = await signIns.attempt(request.ip, user.email, () =>
      verifyPassword(current, user.password_hash),
    );
    if (outcome !== "passed") return { ...FAILED, message: "كلمة المرور الحالية غير صحيحة" };
    // The new hash and the end of the other sessions are saved together or not at all. The call at
    // the end runs the function that db.transaction returns.
    db.transaction(() => {
      db.prepare("UPDATE users SET password_hash = ? WHERE id = ?").run(
        hashPassword(next),
        user.id,
      );
      // Whoever knew the old password is signed out everywhere but here.
      endOtherSessions(db, user.id, form.auth_token);
    })();
    return { status: "success" };
  });

  app.post("/api/upload_user_image", async (request) => {
    const body = formOf(request);
    const user = userById(db, userIdForToken(db, multipartText(body.auth_token)));
    const file = body.file as MultipartFile | undefined;
    if (!user || file?.type !== "file" || file.file.truncated) return FAILED;
    const data = await file.toBuffer();
    // The type is judged from the bytes, not from the file name or type the client sent, and it
    // sets both the extension and the stored mime.
    const type = pictureType(data);
    if (!type) return { ...FAILED, message: "Not a picture" };
    // 12 random bytes give 24 hex characters, so each upload gets a path of its own and the
    // address changes with the picture.
    const path = `/uploads/user_image/${randomBytes(12).toString("hex")}.${type.extension}`;
    // One transaction stores the new file, points the user at it and drops the old one, so a
    // failure midway leaves the old picture in place. A first upload has no previous file to
    // delete.
    db.transaction(() => {
      const previous = user.image;
      db.prepare("INSERT INTO stored_files (path, mime, data) VALUES (?, ?, ?)").run(
        path,
        type.mime,
        data,
      );
      db.prepare("UPDATE users SET image = ? WHERE id = ?").run(path, user.id);
      if (previous) db.prepare("DELETE FROM stored_files WHERE path = ?").run(previous);
    })();
    return { status: "success", image: urlsFor(context, request)(path) };
  });
};
