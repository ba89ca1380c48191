import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

/** The repository root: the folder that holds `server/` and `.env.development`. */
export const REPO_ROOT = fileURLToPath(new URL('../..', import.meta.url))

/** Where the database and the document files live unless told otherwise (git-ignored). */
export const DEFAULT_DATA_DIR = join(REPO_ROOT, 'data', 'demo')
