import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { SEED_VERSION, seedDatabase } from '../seed/seed_database'
import { DATA_TABLES, SCHEMA_SQL } from './schema'

/**
 * Opens (creating when needed) the database in `dataDir` and seeds it unless it already holds
 * the current seed. Seeding runs in one immediate transaction, so two servers starting on the
 * same folder seed it once.
 */
export function openDatabase(dataDir: string): Database.Database {
  mkdirSync(dataDir, { recursive: true })
  const db = new Database(join(dataDir, 'demo.sqlite'))
  db.pragma('journal_mode = WAL')
  // a notice the server acknowledged must survive a power loss, not only a crash of the process
  db.pragma('synchronous = FULL')
  db.pragma('busy_timeout = 5000')
  db.pragma('foreign_keys = ON')
  db.exec(SCHEMA_SQL)
  db.transaction(() => {
    const version = db.prepare("SELECT value FROM meta WHERE key = 'seed_version'").pluck().get()
    if (version === SEED_VERSION) return
    // an older seed may have older tables: build them afresh
    for (const table of DATA_TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`)
    db.exec(SCHEMA_SQL)
    seedDatabase(db)
  }).immediate()
  return db
}

/** Puts the seed data back, dropping every change (submitted notices included). */
export function reseedDatabase(db: Database.Database): void {
  db.transaction(() => seedDatabase(db)).immediate()
}
