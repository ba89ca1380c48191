// The JSON benchmark inside a page: the module's reader and records, bundled for the browser.
import { decodeOnce, measureDecoding } from '../support/json_decoding'

declare global {
  interface Window {
    benchJson: { measureDecoding: typeof measureDecoding; decodeOnce: typeof decodeOnce }
  }
}

window.benchJson = { measureDecoding, decodeOnce }
