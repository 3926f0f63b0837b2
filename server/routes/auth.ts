/*
 * Handles the account routes: signing in and out, reading and editing the profile, changing the
 * password and replacing the picture. Sign-in asks the limiter first, then checks the password
 * hash and issues a token. The signed-in routes turn that token back into a user id and load the
 * row through userById on each request. Most refusals are ordinary replies carrying validity 0 or
 * status "failed"; /api/userdata is the one route here that sets a 401.
 */
import { randomBytes } from "node:crypto";
import type { MultipartFile, MultipartValue } from "@fastify/multipart";
import { formOf, queryOf, type RouteGroup, urlsFor } from "../context.ts";
import type { Db } from "../db.ts";
import { pictureType } from "../imageTypes.ts";
import { type Absolutise, idText } from "../json.ts";
import { hashPassword, verifyPassword } from "../passwords.ts";
import { issueToken, revokeToken, userIdForToken } from "../sessions.ts";
import { SignInLimiter } from "../signInLimiter.ts";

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
const MIN_PASSWORD_LENGTH = 4;
const FAILED = { status: "failed" } as const;

/**
 * Takes null so that the result of userIdForToken can be passed straight in. An unknown token and
 * an id without a row both end as undefined.
 */
function userById(db: Db, id: number | null): UserRow | undefined {
  if (id === null) return undefined;
  return db.prepare("SELECT * FROM users WHERE id = ?").get(id) as UserRow | undefined;
}

function text(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/**
 * In a multipart body a field is an object wrapping its value, not a bare string. A missing field,
 * or a file sent under the same name, gives null.
 */
function multipartText(value: unknown): string | null {
  const field = value as MultipartValue | undefined;
  return field?.type === "field" && typeof field.value === "string" ? field.value : null;
}

export const authRoutes: RouteGroup = async (app, context) => {
  const { db, signIns } = context;

  // Both profile replies are built here, so they keep the same fields, and password_hash stays out
  // of them.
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
    const email = text(query.email);
    const password = text(query.password);
    const keys = SignInLimiter.keys(request.ip, email ?? "");
    // Asked before the lookup and the hash check, so a locked caller gets the wrong-password reply
    // even with the right password, and no further failure is recorded.
    if (signIns.isLocked(keys.address, keys.account)) return { validity: 0 };
    const user =
      email === null
        ? undefined
        : (db.prepare("SELECT * FROM users WHERE email = ?").get(email.trim()) as
            | UserRow
            | undefined);
    // An unknown email, a missing password and a wrong one share this branch and its reply. The
    // order matters: verifyPassword runs only once there is a row and a string to compare.
    if (!user || password === null || !(await verifyPassword(password, user.password_hash))) {
      signIns.recordFailure(keys.address, keys.account);
      return { validity: 0 };
    }
    // Only the account key is passed here, whereas recordFailure gets the address as well.
    signIns.recordSuccess(keys.account);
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

  // Sign-out: the token stops working at once, whoever holds a copy.
  app.post("/api/logout", async (request) => {
    revokeToken(db, formOf(request).auth_token);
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
    // Missing, non-string and blank values all become "", which the check below refuses.
    const firstName = text(form.first_name)?.trim() ?? "";
    const lastName = text(form.last_name)?.trim() ?? "";
    const email = text(form.email)?.trim() ?? "";
    if (!user || !firstName || !lastName || !EMAIL.test(email)) return FAILED;
    // Leaving out the user's own id lets them keep their email while editing other fields.
    const taken = db.prepare("SELECT 1 FROM users WHERE email = ? AND id != ?").get(email, user.id);
    if (taken) return { ...FAILED, message: "Email already in use" };
    // The optional fields are overwritten too: a form that omits biography stores "" and so clears
    // it.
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
    // Read again because user still holds the values from before the update.
    const updated = userById(db, user.id) as UserRow;
    return { status: "success", ...profile(updated, urlsFor(context, request)) };
  });

  app.post("/api/update_password", async (request) => {
    const form = formOf(request);
    const user = userById(db, userIdForToken(db, form.auth_token));
    const current = text(form.current_password);
    const next = text(form.new_password);
    // A missing confirmation is null and so never equals the new password. Three characters are
    // refused, four pass.
    if (
      !user ||
      current === null ||
      next === null ||
      next.length < MIN_PASSWORD_LENGTH ||
      next !== text(form.confirm_password)
    ) {
      return FAILED;
    }
    if (!(await verifyPassword(current, user.password_hash))) {
      return { ...FAILED, message: "كلمة المرور الحالية غير صحيحة" };
    }
    db.prepare("UPDATE users SET password_hash = ? WHERE id = ?").run(hashPassword(next), user.id);
    return { status: "success" };
  });

  app.post("/api/upload_user_image", async (request) => {
    const body = formOf(request);
    const user = userById(db, userIdForToken(db, multipartText(body.auth_token)));
    const file = body.file as MultipartFile | undefined;
    // An upload cut off at the size limit is refused rather than stored in part.
    if (!user || file?.type !== "file" || file.file.truncated) return FAILED;
    const data = await file.toBuffer();
    // The type is judged from the bytes; the stored mime and the extension both come from it, not
    // from what the client declared.
    const type = pictureType(data);
    if (!type) return { ...FAILED, message: "Not a picture" };
    const path = `/uploads/user_image/${randomBytes(12).toString("hex")}.${type.extension}`;
    // The three statements succeed or roll back together, so users.image is not left naming a
    // picture whose insert failed, and the old picture goes only if the new one is in place.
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
