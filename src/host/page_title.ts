import { inject, provide, watchEffect, type InjectionKey } from 'vue'

const PAGE_TITLE: InjectionKey<(title: string) => void> = Symbol('page title')

/** The document's title while no page names one (the route "/" has an empty title bar). */
export const MODULE_TITLE = '安全生产'

/** Lets the page below this component name itself (see `usePageTitle`). */
export function providePageTitle(report: (title: string) => void): void {
  provide(PAGE_TITLE, report)
}

/** Tells the container the title of the page this component is in; the top page's names the document. */
export function usePageTitle(title: () => string): void {
  const report = inject(PAGE_TITLE, undefined)
  if (report) watchEffect(() => report(title()))
}
