/** The refresh header: at rest, pulled, pulled far enough, refreshing, showing its completion. */
export type HeaderState = 'idle' | 'pulling' | 'canRefresh' | 'refreshing' | 'completed'

/** The load-more footer: at rest, pulled far enough, loading, failed, or no more data. */
export type FooterState = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore'
