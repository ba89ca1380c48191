import { reactive } from 'vue'

/** What the module's live region reads out: the latest toast, numbered so a repeat is read again. */
export const liveAnnouncement = reactive({ text: '', seq: 0 })

/** Hands a text to screen readers through the module's live region (`aria-live`). */
export function announce(text: string): void {
  liveAnnouncement.text = text
  liveAnnouncement.seq += 1
}
