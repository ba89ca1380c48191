// The JSON benchmark inside a page: the module's reader and records, bundled for the browser.
import { measureDecoding } from '../support/json_decoding'

declare global {
  interface Window {
    benchJson: { measureDecoding: typeof measureDecoding }
  }
}

window.benchJson = { measureDecoding }
