/** The refresh header: at rest, pulled, pulled far enough, refreshing, showing its completion. */
export type HeaderState = 'idle' | 'pulling' | 'canRefresh' | 'refreshing' | 'completed'

/** The load-more footer: at rest, pulled far enough, loading, failed, or no more data. */
export type FooterState = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore'

/** A press on the footer loads the next page (again) in these states, as a pull up does. */
export function footerPressable(state: FooterState): boolean {
  return state === 'idle' || state === 'failed'
}
