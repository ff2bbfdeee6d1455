import fs from 'node:fs'
import path from 'node:path'

import Database from 'better-sqlite3'

export type Db = Database.Database

/** `sql` runs first, then `run` for changes that SQL alone cannot make. */
type Migration = { id: number; name: string; sql: string; run?: (db: Db) => void }

// The links table as first made; the full server and the link service alone both start from it.
const LINKS_TABLE = `
  CREATE TABLE links (
    code TEXT PRIMARY KEY,
    long_link TEXT NOT NULL,
    social_title TEXT NOT NULL,
    social_description TEXT NOT NULL,
    social_image TEXT NOT NULL,
    description TEXT NOT NULL,
    created_at TEXT NOT NULL
  );`

// One entry per schema change; applied in order, each inside its own transaction.
const CONTENT_MIGRATIONS: readonly Migration[] = [
  {
    id: 1,
    name: 'content, accounts, devices, links',
    sql: `
      CREATE TABLE posts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        type TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'publish',
        date TEXT NOT NULL,
        title TEXT NOT NULL,
        content TEXT NOT NULL,
        acf TEXT NOT NULL,
        featured_image TEXT,
        json TEXT NOT NULL,
        json_embed TEXT NOT NULL
      );
      CREATE INDEX posts_type_date ON posts (type, status, date, id);
      CREATE TABLE terms (
        id INTEGER PRIMARY KEY,
        taxonomy TEXT NOT NULL,
        name TEXT NOT NULL
      );
      CREATE TABLE post_terms (
        post_id INTEGER NOT NULL REFERENCES posts (id) ON DELETE CASCADE,
        taxonomy TEXT NOT NULL,
        term_id INTEGER NOT NULL,
        PRIMARY KEY (post_id, taxonomy, term_id)
      );
      CREATE INDEX post_terms_term ON post_terms (taxonomy, term_id, post_id);
      CREATE TABLE post_meta (
        post_id INTEGER NOT NULL REFERENCES posts (id) ON DELETE CASCADE,
        meta_key TEXT NOT NULL,
        meta_value TEXT NOT NULL
      );
      CREATE INDEX post_meta_key ON post_meta (meta_key, meta_value, post_id);
      CREATE INDEX post_meta_post ON post_meta (post_id);
      CREATE TABLE comments (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        post_id INTEGER NOT NULL,
        author_name TEXT NOT NULL,
        author_email TEXT NOT NULL,
        content TEXT NOT NULL,
        date TEXT NOT NULL
      );
      CREATE TABLE users (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        display_name TEXT NOT NULL,
        password_hash TEXT NOT NULL
      );
      CREATE TABLE devices (
        device_key TEXT PRIMARY KEY,
        user_phone_number TEXT,
        user_email_id TEXT,
        display_name TEXT,
        user_login TEXT,
        device_token TEXT NOT NULL DEFAULT '',
        os_type TEXT NOT NULL DEFAULT '',
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      ${LINKS_TABLE}
      CREATE INDEX links_long ON links (long_link);
      CREATE TABLE settings (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );
    `,
  },
  {
    id: 2,
    name: 'devices remember the address that created them',
    sql: `
      ALTER TABLE devices ADD COLUMN created_from TEXT;
      CREATE INDEX devices_created_from ON devices (created_from, created_at);
    `,
  },
  {
    id: 3,
    name: 'login tokens carry a version that revokes older ones',
    sql: `ALTER TABLE users ADD COLUMN token_version INTEGER NOT NULL DEFAULT 0;`,
  },
  {
    id: 4,
    name: "editors, their sessions and application passwords, audit log, media, residents' origins",
    sql: `
      CREATE TABLE editors (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        login TEXT NOT NULL UNIQUE COLLATE NOCASE,
        display_name TEXT NOT NULL,
        role TEXT NOT NULL CHECK (role IN ('administrator', 'editor')),
        password_hash TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE editor_sessions (
        token_hash TEXT PRIMARY KEY,
        editor_id INTEGER NOT NULL REFERENCES editors (id) ON DELETE CASCADE,
        nonce TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        seen_at INTEGER NOT NULL
      );
      CREATE TABLE app_passwords (
        uuid TEXT PRIMARY KEY,
        editor_id INTEGER NOT NULL REFERENCES editors (id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        secret_hash TEXT NOT NULL,
        created_at TEXT NOT NULL,
        last_used TEXT,
        revoked_at TEXT
      );
      CREATE INDEX app_passwords_editor ON app_passwords (editor_id);
      CREATE TABLE audit_log (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        at TEXT NOT NULL,
        editor_id INTEGER,
        editor_login TEXT NOT NULL,
        action TEXT NOT NULL,
        object_type TEXT NOT NULL,
        object_id INTEGER,
        summary TEXT NOT NULL
      );
      CREATE TABLE media (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        file TEXT NOT NULL,
        width INTEGER NOT NULL,
        height INTEGER NOT NULL,
        title TEXT NOT NULL,
        date TEXT NOT NULL,
        editor_id INTEGER
      );
      -- Media ids stay clear of the ids that seeded featured pictures answer with.
      INSERT INTO sqlite_sequence (name, seq) VALUES ('media', 1999999);
      CREATE TABLE post_origins (
        post_id INTEGER PRIMARY KEY REFERENCES posts (id) ON DELETE CASCADE,
        route TEXT NOT NULL,
        posted_at TEXT NOT NULL,
        device_id TEXT
      );
    `,
  },
  linkRecordsMigration(5),
]

/**
 * Takes the id as a parameter because the same change is number 5 in the content list and number 2
 * in the links list. It has to stay a function declaration: CONTENT_MIGRATIONS calls it above this
 * point, which works only because declarations are hoisted.
 */
function linkRecordsMigration(id: number): Migration {
  return {
    id,
    name: 'links point at records',
    // A link keeps the record it points at; the address is built from the server's own
    // origin when asked, so a forged Host at creation can no longer end up in it.
    sql: `
      ALTER TABLE links ADD COLUMN record_type TEXT;
      ALTER TABLE links ADD COLUMN record_id INTEGER;
      CREATE INDEX links_record ON links (record_type, record_id);
    `,
    run: fillLinkRecords,
  }
}

/** The link service alone keeps links only, in the shape the full server's links have. */
const LINK_MIGRATIONS: readonly Migration[] = [{ id: 1, name: 'links', sql: LINKS_TABLE }, linkRecordsMigration(2)]

/**
 * Ids are counted separately in each list, so id 2 means the devices change in one and the link
 * records in the other. The migrations table stores no schema name; a file must therefore be
 * opened with the same schema each time, or steps would be skipped as already applied.
 */
export type Schema = 'content' | 'links'
const SCHEMAS: Readonly<Record<Schema, readonly Migration[]>> = { content: CONTENT_MIGRATIONS, links: LINK_MIGRATIONS }

/**
 * Anchored at the end, so an address with more path after the id does not match. At most 12 digits
 * keeps the id well inside the integers a JavaScript number holds exactly.
 */
const STORED_RECORD_PATH = /\/wp-json\/wp\/v2\/(news|history)\/(\d{1,12})\/?$/

/** Links made before records were stored: their record is read back from the address. */
function fillLinkRecords(db: Db): void {
  // Loads all rows before the first update, so no read of links is still open while the loop
  // writes to the same table.
  const rows = db.prepare('SELECT code, long_link FROM links WHERE record_type IS NULL').all() as {
    code: string
    long_link: string
  }[]
  const update = db.prepare('UPDATE links SET record_type = ?, record_id = ? WHERE code = ?')
  for (const row of rows) {
    let pathname: string
    try {
      // Only the path is matched, so a query string or fragment after the id does not matter. A
      // text that is not an absolute URL makes the constructor throw.
      pathname = new URL(row.long_link).pathname
    } catch {
      // Such a link keeps record_type and record_id NULL; throwing here would roll back the whole
      // migration and keep the database from opening.
      continue
    }
    // A path ending in /wp-json/wp/v2/news/123/ gives 'news' and '123', stored as record_type
    // 'news' and record_id 123. Other paths leave the row as it is.
    const match = STORED_RECORD_PATH.exec(pathname)
    if (match) update.run(match[1], Number(match[2]), row.code)
  }
}

/**
 * Opens the database. WAL with synchronous=FULL: every acknowledged commit has been
 * fsynced to the WAL, so a posting that got its reply survives kill -9 and power loss;
 * the cost is one fsync per posting, which the posting rate here easily affords.
 */
export function openDatabase(file: string, schema: Schema = 'content'): Db {
  // An in-memory database has no directory to make. For a file the parent must exist, since SQLite
  // creates the file but not its folders.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true })
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  db.pragma('synchronous = FULL')
  db.pragma('foreign_keys = ON')
  // Waits up to 5000 ms for another connection's lock before a statement fails as busy.
  db.pragma('busy_timeout = 5000')
  migrate(db, SCHEMAS[schema])
  return db
}

/**
 * An entry is recognised by its id alone. Changing the SQL of one that has already run has no
 * effect on existing files, so a schema change needs a new entry with a new id at the end of the
 * list.
 */
function migrate(db: Db, migrations: readonly Migration[]): void {
  db.exec(`CREATE TABLE IF NOT EXISTS migrations (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`)
  const applied = new Set(
    db
      .prepare('SELECT id FROM migrations')
      .all()
      .map((row) => (row as { id: number }).id),
  )
  const record = db.prepare('INSERT INTO migrations (id, name, applied_at) VALUES (?, ?, ?)')
  for (const migration of migrations) {
    if (applied.has(migration.id)) continue
    // The schema change, its data step and the row that records it commit together. If one of them
    // throws, all three are rolled back, the error leaves openDatabase, and the next start tries
    // the same entry again.
    db.transaction(() => {
      db.exec(migration.sql)
      // Runs after the SQL because it may need what that SQL made: fillLinkRecords reads and
      // writes the columns added just before.
      migration.run?.(db)
      record.run(migration.id, migration.name, new Date().toISOString())
    })()
  }
}

/**
 * A missing key gives undefined, which differs from a stored empty string.
 */
export function getSetting(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as { value: string } | undefined
  return row?.value
}

/**
 * Inserts the key or overwrites its value in one statement, so callers need not look first.
 */
export function setSetting(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  ).run(key, value)
}
