/** The texts of the page that shows when the module cannot start. */
export const START_FAILURE_TEXTS = {
  title: '页面加载失败',
  body: '页面的程序文件没有加载成功，无法显示此页面。请返回后重新打开；仍然失败时，请更新应用或联系管理员。',
  back: '返回',
} as const

import { palette } from '../../theme/palette'
import { cssColor } from '../../util/color'

type Styles = Record<string, string>

// Styles through the CSS object model: the content security policy refuses style attributes and
// elements, and a style sheet file could fail to load the way the scripts did.
function styled<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, styles: Styles): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag)
  for (const [name, value] of Object.entries(styles)) element.style.setProperty(name, value)
  return element
}

const BLUE = cssColor(palette.primary)
const TEXT = cssColor(palette.text)

function backArrow(doc: Document, onBack: () => void): HTMLButtonElement {
  const button = styled(doc, 'button', {
    position: 'absolute', left: '0', top: '0', width: '48px', height: '100%', padding: '0', border: '0',
    background: 'transparent', color: TEXT, 'font-size': '28px', 'line-height': '1',
  })
  button.type = 'button'
  button.setAttribute('aria-label', START_FAILURE_TEXTS.back)
  button.setAttribute('data-testid', 'start-failure-back-arrow')
  button.textContent = '‹'
  button.addEventListener('click', onBack)
  return button
}

/**
 * Builds the failure page over the whole viewport (above the module's own, empty, mount point):
 * a title bar with a back arrow, what happened and what to do, and a back button. Both controls
 * call `onBack`. Returns the page's root, to be removed if the module starts after all.
 */
export function showFailurePage(doc: Document, onBack: () => void): HTMLElement {
  const root = styled(doc, 'div', {
    position: 'fixed', top: '0', right: '0', bottom: '0', left: '0', 'z-index': '2147483647', display: 'flex', 'flex-direction': 'column',
    background: cssColor(palette.surface), color: TEXT, 'font-family': 'system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif',
    'padding-top': 'env(safe-area-inset-top)', 'padding-bottom': 'env(safe-area-inset-bottom)',
  })
  root.setAttribute('data-testid', 'start-failure')
  const bar = styled(doc, 'div', { position: 'relative', 'min-height': '44px', display: 'flex', 'align-items': 'center', 'justify-content': 'center', 'border-bottom': `1px solid ${cssColor(palette.lineLight)}` })
  const heading = styled(doc, 'h1', { margin: '0', outline: 'none', padding: '0 56px', 'font-size': '17px', 'font-weight': '500', 'text-align': 'center' })
  heading.textContent = START_FAILURE_TEXTS.title
  heading.tabIndex = -1
  bar.append(backArrow(doc, onBack), heading)
  const body = styled(doc, 'p', { margin: '0', padding: '32px 24px 24px', 'font-size': '15px', 'line-height': '1.6', color: cssColor(palette.textSecondary) })
  body.setAttribute('role', 'alert')
  body.textContent = START_FAILURE_TEXTS.body
  const button = styled(doc, 'button', {
    margin: '0 24px', 'min-height': '44px', border: '0', 'border-radius': '4px', background: BLUE, color: cssColor(palette.onPrimary), 'font-size': '16px',
  })
  button.type = 'button'
  button.textContent = START_FAILURE_TEXTS.back
  button.setAttribute('data-testid', 'start-failure-back')
  button.addEventListener('click', onBack)
  root.append(bar, body, button)
  doc.body.append(root)
  heading.focus()
  return root
}
