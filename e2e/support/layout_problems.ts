/**
 * What is wrong with the layout of the page on top of a module window, scrolled through from top
 * to bottom: text that overlaps other text, text cut without the two-line ellipsis, a button's text
 * spilling out of the button, text or content running off the screen or wider than it. Runs in the page (any engine the tests drive, Chromium
 * 85 included), so it uses nothing from around it: `frame.evaluate(`(${layoutProblems})(window)`)`.
 */
export async function layoutProblems(win: Window & typeof globalThis): Promise<string[]> {
  const document = win.document
  const problems = new Set<string>()
  const pages = document.querySelectorAll<HTMLElement>('.container-page')
  const page = pages[pages.length - 1]
  if (!page) return ['no page is shown']
  const short = (text: string | null) => (text ?? '').trim().slice(0, 24)
  if (document.documentElement.scrollWidth > win.innerWidth + 1) problems.add(`the page scrolls sideways (${document.documentElement.scrollWidth} > ${win.innerWidth})`)
  const hidden = (element: Element) => element.closest('.visually-hidden, [aria-hidden="true"]') !== null
  type Box = { left: number; top: number; right: number; bottom: number }

  // The part of a box that shows: inside the screen and inside every box around it that clips.
  const shown = (rect: Box, from: Element): Box | undefined => {
    let [left, top, right, bottom] = [Math.max(rect.left, 0), Math.max(rect.top, 0), Math.min(rect.right, win.innerWidth), Math.min(rect.bottom, win.innerHeight)]
    for (let element: Element | null = from; element && element !== document.body; element = element.parentElement) {
      const style = win.getComputedStyle(element)
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
      const clip = element.getBoundingClientRect()
      ;[left, top, right, bottom] = [Math.max(left, clip.left), Math.max(top, clip.top), Math.min(right, clip.right), Math.min(bottom, clip.bottom)]
    }
    return right - left > 0.5 && bottom - top > 0.5 ? { left, top, right, bottom } : undefined
  }

  const check = () => {
    const lines: { rect: Box; text: string; node: Text }[] = []
    const walker = document.createTreeWalker(page, win.NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      if (!node.data.trim() || hidden(node.parentElement!)) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      for (const whole of range.getClientRects()) {
        if (whole.right > win.innerWidth + 1 || whole.left < -1) problems.add(`"${short(node.data)}" runs off the screen`)
        const rect = shown(whole, node.parentElement!)
        if (rect) lines.push({ rect, text: short(node.data), node })
        // A button's text must stay on the button. Where its line is taller than the button, the
        // line must stick out evenly above and below (its glyphs fill the middle of the line,
        // between the font's ascent and descent), and the font size must fit.
        const button = node.parentElement!.closest('button')
        if (button && rect) {
          const box = button.getBoundingClientRect()
          const [above, below] = [box.top - whole.top, whole.bottom - box.bottom]
          const fontSize = parseFloat(win.getComputedStyle(node.parentElement!).fontSize)
          if ((above > 0.5 || below > 0.5) && (Math.abs(above - below) > 1 || fontSize > box.height)) problems.add(`"${short(node.data)}" runs out of its button`)
        }
      }
    }
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const [a, b] = [lines[i]!, lines[j]!]
        if (a.node === b.node) continue
        const x = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left)
        const y = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top)
        if (x > 1 && y > 1) problems.add(`"${a.text}" overlaps "${b.text}"`)
      }
    }
    for (const element of page.querySelectorAll<HTMLElement>('*')) {
      if (hidden(element) || !shown(element.getBoundingClientRect(), element.parentElement!)) continue
      const style = win.getComputedStyle(element)
      const ownText = [...element.childNodes].some((child) => child.nodeType === win.Node.TEXT_NODE && child.textContent!.trim())
      const clipsX = style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1
      const clipsY = style.overflowY === 'hidden' && element.scrollHeight > element.clientHeight + 1
      if (style.overflowX === 'auto' || style.overflowX === 'scroll') {
        if (clipsX) problems.add(`${element.className || element.tagName} scrolls sideways`)
      } else if (ownText && (clipsX || clipsY) && !element.classList.contains('two-lines')) {
        problems.add(`"${short(element.textContent)}" is cut`)
      }
    }
  }

  const scroller = [...page.querySelectorAll<HTMLElement>('*')].find(
    (element) => /auto|scroll/.test(win.getComputedStyle(element).overflowY) && element.scrollHeight > element.clientHeight + 1,
  )
  const end = scroller ? scroller.scrollHeight - scroller.clientHeight : 0
  for (let top = 0; ; top = Math.min(end, top + Math.round((scroller?.clientHeight ?? 0) * 0.8))) {
    if (scroller) scroller.scrollTop = top
    await new Promise((resolve) => win.requestAnimationFrame(() => win.requestAnimationFrame(resolve)))
    check()
    if (top >= end) break
  }
  if (scroller) scroller.scrollTop = 0
  return [...problems]
}
