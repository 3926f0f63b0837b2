import type { Db } from "./db.ts";

// The stand-in school sends no real e-mail: each message goes into this outbox, where
// the end-to-end tests read codes and links, and is announced to whoever runs the
// server (a line of its own, never the request log, which keeps no codes).
const schema = `
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY,
  address TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  sent_at INTEGER NOT NULL
);
`;

export interface Mail {
  readonly address: string;
  readonly subject: string;
  readonly body: string;
}

export function createOutbox(db: Db): void {
  db.exec(schema);
}

/** A message as one line of the server's output, its code or link whole. */
export function mailLine(mail: Mail): string {
  return `E-mail to ${mail.address}: ${mail.body.replace(/\s+/g, " ")}`;
}

/** Tells whoever runs the server that a message was "sent". */
export type MailAnnouncer = (mail: Mail) => void;

export function sendMail(db: Db, announce: MailAnnouncer | undefined, mail: Mail): void {
  db.prepare("INSERT INTO outbox (address, subject, body, sent_at) VALUES (?, ?, ?, ?)").run(
    mail.address,
    mail.subject,
    mail.body,
    Date.now(),
  );
  announce?.(mail);
}

/** The messages sent so far, newest last. */
export function outbox(db: Db): Mail[] {
  return db.prepare("SELECT address, subject, body FROM outbox ORDER BY id").all() as Mail[];
}
