import type { InjectionKey, Ref } from 'vue'

/** The scrolling element of the enclosing `SmartRefresher`, for what its rows need to know of it. */
export const REFRESHER_SCROLLER: InjectionKey<Readonly<Ref<HTMLElement | undefined>>> = Symbol('refresher scroller')
