/*
 * Opens the SQLite database the server works on and brings its tables up to date. Opening
 * configures the connection, creates whichever tables are missing, then adds a column that older
 * files lack. The `schema` text defines new tables, while `upgrade` covers tables that already
 * exist, because CREATE TABLE IF NOT EXISTS leaves those as they are. The remaining functions
 * empty an open database or tell whether it has users.
 */
import Database from "better-sqlite3";

export type Db = Database.Database;

// Media paths are stored server-relative ("/uploads/...") and made absolute per request,
// so the same database serves whatever address the app reaches the server by.
const schema = `
CREATE TABLE IF NOT EXISTS settings (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS drawer_links (
  position INTEGER PRIMARY KEY,
  name TEXT,
  url TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS system_settings (
  name TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS addons (
  unique_identifier TEXT PRIMARY KEY,
  status INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  role TEXT NOT NULL,
  biography TEXT,
  facebook TEXT,
  twitter TEXT,
  linkedin TEXT,
  image TEXT
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  kind TEXT NOT NULL DEFAULT 'app'
);
CREATE TABLE IF NOT EXISTS stored_files (
  path TEXT PRIMARY KEY,
  mime TEXT NOT NULL,
  data BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES categories(id),
  name TEXT NOT NULL,
  thumbnail TEXT
);
CREATE TABLE IF NOT EXISTS languages (
  id INTEGER PRIMARY KEY,
  value TEXT NOT NULL UNIQUE,
  displayed_value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS courses (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  is_free INTEGER NOT NULL,
  price TEXT NOT NULL,
  level TEXT NOT NULL,
  language TEXT NOT NULL,
  instructor_name TEXT NOT NULL,
  instructor_image TEXT,
  thumbnail TEXT,
  rating INTEGER,
  number_of_ratings INTEGER,
  overview_provider TEXT NOT NULL,
  video_url TEXT,
  is_top INTEGER NOT NULL,
  base_enrollment INTEGER NOT NULL,
  includes TEXT NOT NULL,
  requirements TEXT NOT NULL,
  outcomes TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sections (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  position INTEGER NOT NULL,
  title TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS lessons (
  id INTEGER PRIMARY KEY,
  section_id INTEGER NOT NULL REFERENCES sections(id),
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  duration TEXT NOT NULL,
  lesson_type TEXT NOT NULL,
  is_free INTEGER NOT NULL,
  summary TEXT,
  attachment_type TEXT,
  attachment TEXT,
  video_type_web TEXT,
  video_url_web TEXT
);
CREATE TABLE IF NOT EXISTS lesson_progress (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  lesson_id INTEGER NOT NULL REFERENCES lessons(id),
  PRIMARY KEY (user_id, lesson_id)
);
CREATE TABLE IF NOT EXISTS drip_courses (
  course_id INTEGER PRIMARY KEY REFERENCES courses(id)
);
CREATE TABLE IF NOT EXISTS live_classes (
  id INTEGER PRIMARY KEY,
  course_id INTEGER NOT NULL UNIQUE REFERENCES courses(id),
  starts_at INTEGER NOT NULL,
  note_to_students TEXT,
  meeting_id TEXT NOT NULL,
  meeting_password TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS wishlist (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  added_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, course_id)
);
CREATE TABLE IF NOT EXISTS enrolments (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  course_id INTEGER NOT NULL REFERENCES courses(id),
  enrolled_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, course_id)
);
CREATE TABLE IF NOT EXISTS bundles (
  id INTEGER PRIMARY KEY,
  author_id INTEGER NOT NULL REFERENCES users(id),
  title TEXT NOT NULL,
  banner TEXT NOT NULL,
  price TEXT NOT NULL,
  details_html TEXT NOT NULL,
  subscription_days INTEGER NOT NULL,
  average_rating INTEGER,
  number_of_ratings INTEGER,
  added_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS bundle_courses (
  bundle_id INTEGER NOT NULL REFERENCES bundles(id),
  course_id INTEGER NOT NULL REFERENCES courses(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (bundle_id, course_id)
);
CREATE TABLE IF NOT EXISTS bundle_subscriptions (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  bundle_id INTEGER NOT NULL REFERENCES bundles(id),
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, bundle_id)
);
`;

/**
 * The caller owns the returned connection; nothing here closes it. A failing step throws, so no
 * half-prepared connection is returned.
 */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  // SQLite records this mode in the file itself. With it, readers can go on while a write is under
  // way.
  db.pragma("journal_mode = WAL");
  // This setting belongs to the connection, not the file, so it is made at each opening.
  // REFERENCES and ON DELETE CASCADE in the schema act only while it is on.
  db.pragma("foreign_keys = ON");
  // Runs at each opening and skips tables that exist. A column added to the schema text therefore
  // reaches old files only through a matching step in `upgrade`.
  db.exec(schema);
  // Must follow the schema: on a new file `sessions` then exists with its `kind` column and
  // nothing is altered, whereas before it the ALTER would fail for want of a table.
  upgrade(db);
  return db;
}

export const hasColumn = (db: Db, table: string, column: string): boolean =>
  db.prepare("SELECT 1 FROM pragma_table_info(?) WHERE name = ?").get(table, column) !== undefined;

/** Brings a school file written by an earlier version to the current tables. */
function upgrade(db: Db): void {
  if (!hasColumn(db, "sessions", "kind")) {
    // SQLite accepts a NOT NULL column on a table only with a non-null default. Sessions already
    // stored become 'app', the same default the schema gives.
    db.exec("ALTER TABLE sessions ADD COLUMN kind TEXT NOT NULL DEFAULT 'app'");
  }
}

/** Empties every table, keeping the schema, so the seed can start from nothing. */
export function clearDatabase(db: Db): void {
  // The names come from the database itself, so a table added to the schema is emptied without a
  // change here.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  db.pragma("foreign_keys = OFF");
  try {
    // One transaction, so a failing DELETE rolls back and leaves all rows in place.
    db.transaction(() => {
      for (const table of tables) db.exec(`DELETE FROM "${table}"`);
    })();
  } finally {
    // Also runs after a failure, since the caller goes on using the same connection.
    db.pragma("foreign_keys = ON");
  }
}

export function isEmpty(db: Db): boolean {
  // Users alone decide: a file that holds courses but no user still counts as empty.
  return db.prepare("SELECT COUNT(*) FROM users").pluck().get() === 0;
}
