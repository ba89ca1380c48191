import { THEME_BLUE, type Argb } from '../../util/color'
import type { FooterState } from './indicator_states'

/** The water-drop refresh header: a drop that stretches as the list is pulled, then a spinner. */
export interface RefreshHeader {
  readonly height: number
  readonly dropColor: Argb
  readonly iconSize: number
  readonly iconColor: Argb
  /** Shown after a completed refresh, for `completeDuration` ms. */
  readonly completeText: string
  readonly completeDuration: number
}

/** What the footer shows in one load state. */
export type FooterContent = { readonly kind: 'text'; readonly text: string } | { readonly kind: 'spinner' }

/** The custom load-more footer: always laid out at the end of the list, content per load state. */
export interface LoadFooter {
  readonly height: number
  readonly contentHeight: number
  content(state: FooterState): FooterContent
}

const SPINNER: FooterContent = { kind: 'spinner' }
/** The footer's texts; loading shows the spinner, and any state not named here has no more data. */
const FOOTER_TEXTS: Partial<Record<FooterState, string>> = { idle: '加载更多', failed: '加载失败！点击重试！', canLoading: '松手,加载更多!' }

function footerContent(state: FooterState): FooterContent {
  return state === 'loading' ? SPINNER : { kind: 'text', text: FOOTER_TEXTS[state] ?? '没有更多数据了!' }
}

/** The module's look of the pull-to-refresh list: one header and one footer. */
export class MySmartFresher {
  getMyHeader(): RefreshHeader {
    return { height: 60, dropColor: THEME_BLUE, iconSize: 15, iconColor: 0xffffffff, completeText: '刷新完成', completeDuration: 600 }
  }

  getSmartFresher(): LoadFooter {
    return { height: 60, contentHeight: 55, content: footerContent }
  }
}
