// Only the version member is bundled: the JSON import's other members are unused.
import { version } from '../../package.json'

/** The version of the module's package (package.json), for the host to read. */
export const MODULE_VERSION: string = version
