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
  readonly loadStyle: 'showAlways'
  content(state: FooterState): FooterContent
}

const text = (value: string): FooterContent => ({ kind: 'text', text: value })

function footerContent(state: FooterState): FooterContent {
  switch (state) {
    case 'idle':
      return text('上拉加载')
    case 'loading':
      return { kind: 'spinner' }
    case 'failed':
      return text('加载失败！点击重试！')
    case 'canLoading':
      return text('松手,加载更多!')
    default:
      return text('没有更多数据了!')
  }
}

/** The module's look of the pull-to-refresh list: one header and one footer. */
export class MySmartFresher {
  getMyHeader(): RefreshHeader {
    return { height: 60, dropColor: THEME_BLUE, iconSize: 15, iconColor: 0xffffffff, completeText: '刷新完成', completeDuration: 600 }
  }

  getSmartFresher(): LoadFooter {
    return { height: 60, contentHeight: 55, loadStyle: 'showAlways', content: footerContent }
  }
}
