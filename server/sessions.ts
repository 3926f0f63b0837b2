import { createHash, randomBytes } from "node:crypto";
import type { Db } from "./db.ts";

/** A token signs its student in for this long after the sign-in that issued it. */
export const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** Sessions a student may hold at once; a new sign-in beyond them ends the oldest. */
export const MAX_SESSIONS_PER_STUDENT = 10;

/** The app's token, or the school site's cookie; neither opens the other's doors. */
export type SessionKind = "app" | "site";

// Only a digest of each token is kept, so a copy of the database signs nobody in.
function digest(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

export function issueToken(db: Db, userId: number, kind: SessionKind = "app"): string {
  const token = randomBytes(32).toString("hex");
  const now = Date.now();
  db.transaction(() => {
    db.prepare("DELETE FROM sessions WHERE created_at <= ?").run(now - TOKEN_LIFETIME_MS);
    db.prepare(
      "INSERT INTO sessions (token_hash, user_id, created_at, kind) VALUES (?, ?, ?, ?)",
    ).run(digest(token), userId, now, kind);
    db.prepare(
      `DELETE FROM sessions WHERE user_id = ? AND rowid NOT IN (
         SELECT rowid FROM sessions WHERE user_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    ).run(userId, userId, MAX_SESSIONS_PER_STUDENT);
  })();
  return token;
}

/** Ends the session of a token (sign-out); an unknown token changes nothing. */
export function revokeToken(db: Db, token: unknown): void {
  if (typeof token !== "string" || token === "") return;
  db.prepare("DELETE FROM sessions WHERE token_hash = ?").run(digest(token));
}

/** Ends every session of the student but the one of `keptToken`. */
export function endOtherSessions(db: Db, userId: number, keptToken: unknown): void {
  const kept = typeof keptToken === "string" ? digest(keptToken) : "";
  db.prepare("DELETE FROM sessions WHERE user_id = ? AND token_hash != ?").run(userId, kept);
}

/** Ends the student's sessions of the school site. */
export function endSiteSessions(db: Db, userId: number): void {
  db.prepare("DELETE FROM sessions WHERE user_id = ? AND kind = 'site'").run(userId);
}

/** The id of the student the token belongs to, or null for a missing, unknown or expired token. */
export function userIdForToken(db: Db, token: unknown, kind: SessionKind = "app"): number | null {
  if (typeof token !== "string" || token === "") return null;
  const id = db
    .prepare("SELECT user_id FROM sessions WHERE token_hash = ? AND kind = ? AND created_at > ?")
    .pluck()
    .get(digest(token), kind, Date.now() - TOKEN_LIFETIME_MS);
  return typeof id === "number" ? id : null;
}
