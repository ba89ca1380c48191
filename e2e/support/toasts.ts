import type { Frame } from 'playwright-core'
import type { DevhostPage } from './devhost_page'

/** Records, in every frame of the context, each toast text as it appears: read it with `toastTexts`. */
export async function recordToasts(devhost: DevhostPage): Promise<void> {
  await devhost.context.addInitScript(() => {
    const texts: string[] = []
    const shown = new WeakMap<Element, string>()
    Object.assign(window, { __toastTexts: texts })
    new MutationObserver(() => {
      for (const element of document.querySelectorAll('.app-toast')) {
        const text = element.textContent ?? ''
        if (shown.get(element) !== text) texts.push(text)
        shown.set(element, text)
      }
    }).observe(document, { subtree: true, childList: true, characterData: true })
  })
}

/** The toast texts that appeared in a frame so far, in order. */
export const toastTexts = (frame: Frame): Promise<string[]> => frame.evaluate(() => (window as unknown as { __toastTexts: string[] }).__toastTexts)
