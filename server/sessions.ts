import { createHash, randomBytes } from "node:crypto";
import type { Db } from "./db.ts";

/** A token signs its student in for this long after the sign-in that issued it. */
export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

// Only a digest of each token is kept, so a copy of the database signs nobody in.
function digest(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(32).toString("hex");
  const now = Date.now();
  db.transaction(() => {
    db.prepare("DELETE FROM sessions WHERE created_at <= ?").run(now - TOKEN_LIFETIME_MS);
    db.prepare("INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)").run(
      digest(token),
      userId,
      now,
    );
  })();
  return token;
}

/** Ends the session of a token (sign-out); an unknown token changes nothing. */
export function revokeToken(db: Db, token: unknown): void {
  if (typeof token !== "string" || token === "") return;
  db.prepare("DELETE FROM sessions WHERE token_hash = ?").run(digest(token));
}

/** The id of the student the token belongs to, or null for a missing, unknown or expired token. */
export function userIdForToken(db: Db, token: unknown): number | null {
  if (typeof token !== "string" || token === "") return null;
  const id = db
    .prepare("SELECT user_id FROM sessions WHERE token_hash = ? AND created_at > ?")
    .pluck()
    .get(digest(token), Date.now() - TOKEN_LIFETIME_MS);
  return typeof id === "number" ? id : null;
}
