// The bare Vue page of the page benchmarks, bundled into one script (global `benchBareVue`): Vue's
// production runtime and one component that asks for the answer, reads it with JSON.parse and
// draws the static page's markup with Vue, a long list only the rows in view. It is the floor of
// any Vue page of the same content: no routing, host, signing, exact numbers or records.
import { createApp, defineComponent, h, onMounted, shallowRef, type VNode } from 'vue'
import type { PageRequest } from '../support/static_rows'
import { drawnFields, ListRows, type Item } from './bare_vue_list'

/** What the page shows from the answer's `data`. */
export type BareView =
  | { kind: 'plans' | 'supplies' }
  | { kind: 'guide' }
  | { kind: 'values'; labels: ReadonlyArray<readonly [label: string, key: string]> }
  | { kind: 'text' }
  | { kind: 'none' }

export interface BarePage {
  title: string
  /** The request of the answer; none for a page without one. */
  request?: PageRequest
  view: BareView
}

function guideRows(data: unknown): VNode {
  const root = ((data as Item[])[0] ?? {}) as { sopGuideList?: Item[]; child?: Item[] }
  const guides = (root.sopGuideList ?? []).map((guide) => h('div', { class: 'value-row' }, String(guide.title ?? '')))
  const departments = (root.child ?? []).map((child) => h('div', { class: 'value-row' }, `${String(child.departmentName ?? '')}（${String(child.sopGuideTotal ?? '')}）`))
  return h('div', { 'data-testid': 'guide-list' }, [...guides, ...departments])
}

function body(view: BareView, data: unknown): VNode | VNode[] {
  switch (view.kind) {
    case 'plans':
    case 'supplies':
      return h(ListRows, { kind: view.kind, items: data as Item[] })
    case 'guide':
      return h('main', { class: 'list' }, [guideRows(data)])
    case 'values':
      return h(
        'main',
        { class: 'list' },
        view.labels.map(([label, key]) =>
          h('div', { class: 'value-row' }, [h('span', { class: 'value-row__label' }, `${label}：`), h('span', { class: 'display-item__value' }, String((data as Item)[key] ?? ''))]),
        ),
      )
    case 'text':
      return h('main', { class: 'list' }, [h('p', { class: 'text-block', 'data-testid': 'notice-content' }, String((data as Item).content ?? ''))])
    case 'none':
      return h('main', { class: 'list' })
  }
}

/** What the page keeps of the answer's data: of a list only its rows, with only what they draw. */
function kept(view: BareView, data: unknown): unknown {
  return view.kind === 'plans' || view.kind === 'supplies' ? drawnFields(view.kind, (data as { items?: Item[] }).items ?? []) : data
}

/** Mounts the page on `#app`: the title bar at once, the content once its answer is read. */
export function show(page: BarePage): void {
  const init = { cache: 'no-store', credentials: 'omit', ...page.request?.init } as RequestInit
  // Sent before the app is built, as the module sends its first request. Let go once read: a
  // settled promise holds its text, and the page would keep the whole answer as long as it lives.
  let answer = page.request && fetch(page.request.url, init).then((response) => response.text())
  const App = defineComponent({
    setup() {
      const data = shallowRef<unknown>()
      onMounted(
        () =>
          void answer?.then((text) => {
            answer = undefined
            data.value = kept(page.view, (JSON.parse(text) as { data: unknown }).data)
          }),
      )
      return () => [
        h('header', { class: 'my-app-bar' }, [h('span', { class: 'my-app-bar__back' }, '‹'), h('h1', { class: 'my-app-bar__title' }, page.title)]),
        data.value === undefined && page.view.kind !== 'none' ? h('main', { class: 'list' }) : body(page.view, data.value),
      ]
    },
  })
  createApp(App).mount('#app')
}
