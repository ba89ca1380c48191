// The bare Vue page's long list: the static page's rows drawn with Vue, only those in view.
import { defineComponent, h, ref, type VNode } from 'vue'
import { iconOf } from '../support/static_rows'

export type Item = Record<string, unknown>

/** A list longer than this draws only the rows in view and this many more on each side (as the module). */
const ALL_ROWS_UP_TO = 50
const ROWS_BESIDE = 4
const ROW_HEIGHT: Readonly<Record<'plans' | 'supplies', number>> = { plans: 97, supplies: 139 }

// What each row draws; the page keeps no more of the answer than that, as the module keeps its rows lean.
const DRAWN: Readonly<Record<'plans' | 'supplies', readonly string[]>> = {
  plans: ['fileName', 'fileUrl', 'emergencyPlanTypeName', 'departmentName', 'updateTime'],
  supplies: ['materialName', 'categoryName', 'spec', 'departmentName', 'ownerName'],
}

/** The answer's rows with only the fields a row of `kind` draws. */
export function drawnFields(kind: 'plans' | 'supplies', items: readonly Item[]): Item[] {
  return items.map((item) => Object.fromEntries(DRAWN[kind].map((key) => [key, item[key]])))
}

const line = (text: string) => h('div', { class: 'row-line' }, text)
const shown = (value: unknown) => String(value ?? '--')

function planRow(item: Item): VNode[] {
  return [
    h('div', { class: 'plan-row', 'data-testid': 'plan-row' }, [
      h('img', { class: 'plan-row__icon', src: iconOf(item.fileUrl), alt: '' }),
      h('div', { class: 'plan-row__text' }, [
        h('div', { class: 'plan-row__title' }, String(item.fileName ?? '')),
        line(`分类：${String(item.emergencyPlanTypeName ?? '')}`),
        line(`部门：${String(item.departmentName ?? '')}`),
        line(`修订时间：${String(item.updateTime ?? '')}`),
      ]),
    ]),
    h('div', { class: 'divider' }),
  ]
}

function supplyRow(item: Item): VNode[] {
  const lines: Array<[string, unknown]> = [['物资类别：', item.categoryName], ['规格：', item.spec], ['所属部门：', item.departmentName], ['责任人：', item.ownerName]]
  return [
    h('div', { class: 'supply-row', 'data-testid': 'supply-row' }, [
      h('div', { class: 'supply-row__title' }, shown(item.materialName)),
      ...lines.map(([caption, value]) => h('div', { class: 'supply-line' }, [h('span', caption), h('span', shown(value))])),
    ]),
  ]
}

/** The list's rows in view (all of a short list), with the rows above and below as margins. */
export const ListRows = defineComponent({
  props: { kind: { type: String as () => 'plans' | 'supplies', required: true }, items: { type: Array as () => Item[], required: true } },
  setup(props) {
    const first = ref(0)
    const rowHeight = ROW_HEIGHT[props.kind]
    const onScroll = (event: Event) => {
      const top = (event.target as HTMLElement).scrollTop
      first.value = Math.max(0, Math.floor(top / rowHeight) - ROWS_BESIDE)
    }
    return () => {
      const draw = props.kind === 'plans' ? planRow : supplyRow
      const all = props.items.length <= ALL_ROWS_UP_TO
      const end = all ? props.items.length : Math.min(props.items.length, first.value + Math.ceil(innerHeight / rowHeight) + 2 * ROWS_BESIDE)
      const start = all ? 0 : first.value
      const rows = props.items.slice(start, end).flatMap(draw)
      const margins = all ? {} : { paddingTop: `${start * rowHeight}px`, paddingBottom: `${(props.items.length - end) * rowHeight}px` }
      return h('main', { class: 'list', onScroll }, [h('div', { style: margins }, rows)])
    }
  },
})

