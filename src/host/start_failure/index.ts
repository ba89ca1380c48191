// The page's first script, classic and tiny, built apart from the module (scripts/start_check_script.ts):
// it still runs when the module's own scripts cannot load.
import { watchModuleStart } from './start_watch'

watchModuleStart(window)
