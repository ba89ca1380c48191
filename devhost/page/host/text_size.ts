/** The phone's text sizes the devhost offers, in per cent of the normal size. */
export const TEXT_SIZES = [100, 130, 150, 200] as const
export type TextSize = (typeof TEXT_SIZES)[number]

/** Where the choice is kept; the Android stand-in in each container reads it before the page draws. */
export const TEXT_SIZE_KEY = 'devhost.textSize'

/** The kept text size, or 100 %. */
export function loadTextSize(storage: Pick<Storage, 'getItem'>): TextSize {
  const kept = Number(storage.getItem(TEXT_SIZE_KEY))
  return TEXT_SIZES.find((size) => size === kept) ?? 100
}

/**
 * Applies a text size to a container's page as NativeHost does on iOS: `-webkit-text-size-adjust`
 * on the root element, which WebKit and Chromium on phones honour for every text of the page.
 */
export function applyTextSize(root: HTMLElement, size: TextSize): void {
  root.style.setProperty('-webkit-text-size-adjust', `${size}%`)
  root.style.setProperty('text-size-adjust', `${size}%`)
}

/**
 * Whether this browser scales text by `text-size-adjust`: phones do, and so does a desktop
 * browser in its developer tools' device mode; a plain desktop window does not.
 */
export function textSizeHonoured(document: Document): boolean {
  const probe = document.createElement('span')
  probe.textContent = '字'
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:10px'
  applyTextSize(probe, 200)
  document.body.append(probe)
  const honoured = parseFloat(getComputedStyle(probe).fontSize) > 10
  probe.remove()
  return honoured
}
