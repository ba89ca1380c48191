// The no-framework pages that the page benchmarks compare the module with: plain HTML of the
// same rows, written from the same backend answer, with a stylesheet of the module's look.

type Item = Record<string, unknown>

const ICONS: Readonly<Record<string, string>> = { pdf: 'ic_pdf', doc: 'ic_doc', docx: 'ic_doc', xls: 'ic_xls', xlsx: 'ic_xls', txt: 'ic_txt', png: 'ic_jpg', jpg: 'ic_jpg', mp4: 'ic_mp4' }

/** The text with the characters that HTML reserves escaped. */
export function escapeHtml(text: unknown): string {
  const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' }
  return String(text ?? '').replace(/[&<>"]/g, (char) => entities[char]!)
}

const shown = (value: unknown): string => escapeHtml(value ?? '--')

/** The list icon of a plan's file, by the file's extension. */
export function iconOf(url: unknown): string {
  const text = String(url ?? '')
  return `/assets/img/${ICONS[text.slice(text.lastIndexOf('.') + 1).toLowerCase()] ?? 'ic_doc'}.png`
}

/** One row of the plan list, with the divider after it. */
export function planRowHtml(item: Item): string {
  return (
    `<div class="plan-row" data-testid="plan-row"><img class="plan-row__icon" src="${iconOf(item.fileUrl)}" alt="">` +
    `<div class="plan-row__text"><div class="plan-row__title">${escapeHtml(item.fileName)}</div>` +
    `<div class="row-line">分类：${escapeHtml(item.emergencyPlanTypeName)}</div>` +
    `<div class="row-line">部门：${escapeHtml(item.departmentName)}</div>` +
    `<div class="row-line">修订时间：${escapeHtml(item.updateTime)}</div></div></div><div class="divider"></div>`
  )
}

/** One row of the supplies list. */
export function supplyRowHtml(item: Item): string {
  const lines: [string, unknown][] = [['物资类别：', item.categoryName], ['规格：', item.spec], ['所属部门：', item.departmentName], ['责任人：', item.ownerName]]
  return (
    `<div class="supply-row" data-testid="supply-row"><div class="supply-row__title">${shown(item.materialName)}</div>` +
    lines.map(([caption, value]) => `<div class="supply-line"><span>${caption}</span><span>${shown(value)}</span></div>`).join('') +
    '</div>'
  )
}

/** A labelled value row (a detail page's). */
export function valueRowHtml(label: string, value: unknown): string {
  return `<div class="value-row"><span class="value-row__label">${escapeHtml(label)}：</span><span class="display-item__value">${escapeHtml(value)}</span></div>`
}

/** The stylesheet of the static pages, the module's look. */
export const STATIC_STYLE = `
html,body{margin:0;height:100%;background:#fff;color:#121732;font-family:'Noto Sans CJK SC',sans-serif}
*{box-sizing:border-box}
.my-app-bar{display:grid;grid-template-columns:56px 1fr 56px;align-items:center;min-height:56px}
.my-app-bar__back{grid-column:1;text-align:center;font-size:24px}
.my-app-bar__title{grid-column:2;margin:0;text-align:center;font-size:17px;font-weight:600}
.list{height:calc(100% - 56px);overflow-y:auto}
.plan-row{display:flex;align-items:center;padding:10px 15px}
.plan-row__icon{flex:none;width:46px;height:46px;margin-right:15px}
.plan-row__text{flex:1;min-width:0;display:flex;flex-direction:column;gap:5px}
.plan-row__title{color:#222;font-size:15px;line-height:1.35}
.row-line{color:#9496a1;font-size:13px;line-height:1.35}
.divider{height:1px;margin:0 15px;background:#eee}
.supply-row{display:flex;flex-direction:column;gap:5px;margin:0 15px;padding:18px 0;border-bottom:1px solid #eee}
.supply-row__title{color:#222;font-size:16px;font-weight:700}
.supply-line{display:flex;font-size:14px;line-height:1.4}
.value-row{display:flex;align-items:center;height:60px;padding:0 15px;font-size:16px;border-bottom:1px solid #eee}
.value-row__label{flex:none;margin-right:50px}
.text-block{margin:0;padding:12px 15px;font-size:15px;line-height:1.6;white-space:pre-wrap}
`

/** A whole page: the title bar, then `body` in a scrolling list (`list` as its class). */
export function staticPage(title: string, body: string): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title></title><style>${STATIC_STYLE}</style></head><body><header class="my-app-bar"><span class="my-app-bar__back">‹</span>` +
    `<h1 class="my-app-bar__title">${escapeHtml(title)}</h1></header><main class="list">${body}</main></body></html>`
  )
}

/** What a fetching static page asks for: the URL and `fetch`'s options (none: a plain GET). */
export interface PageRequest {
  url: string
  init?: { method: string; headers: Record<string, string>; body: string }
}

// JSON inside a script element: no "</script>" can end it early.
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')

/**
 * The same static page, but its content waits for the same answer bytes that the module waits
 * for: the page fetches `request`, reads the answer as JSON, then shows it.
 */
export function fetchingStaticPage(page: string, request: PageRequest): string {
  const open = '<main class="list">'
  const start = page.indexOf(open) + open.length
  const end = page.indexOf('</main>', start)
  const init = { cache: 'no-store', credentials: 'omit', ...request.init }
  const script =
    `fetch(${scriptJson(request.url)},${scriptJson(init)}).then(r=>r.text()).then(t=>{JSON.parse(t);` +
    `document.querySelector('main').append(document.getElementById('content').content)})`
  return `${page.slice(0, start)}</main><template id="content">${page.slice(start, end)}</template><script>${script}</script>${page.slice(end + '</main>'.length)}`
}
