import type { BarePage } from '../browser/bare_vue_page'
import { bundleForPage } from './browser_bundle'
import { STATIC_STYLE } from './static_rows'

/** Where a bench server serves the bare Vue page's script. */
export const BARE_VUE_SCRIPT = '/static/bare-vue.js'

/** The bundle of bench/browser/bare_vue_page.ts, Vue's production runtime inside. */
export function bareVueScript(): Promise<string> {
  return bundleForPage('bench/browser/bare_vue_page.ts', 'benchBareVue')
}

// JSON inside a script element: no "</script>" can end it early.
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')

/** The bare Vue page of `page`: the static pages' stylesheet, its script from `BARE_VUE_SCRIPT`, then the page shown. */
export function bareVuePage(page: BarePage): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title></title><style>${STATIC_STYLE}</style></head><body><div id="app"></div>` +
    `<script src="${BARE_VUE_SCRIPT}"></script><script>benchBareVue.show(${scriptJson(page)})</script></body></html>`
  )
}
