import { afterEach, describe, expect, test } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import PlanRow from './emergency/plan_list/PlanRow.vue'
import SupplyRow from './emergency/supplies_list/SupplyRow.vue'
import StaffItem from './operation_guide_home_page/StaffItem.vue'

enableAutoUnmount(afterEach)

const ROWS: Array<[string, Component, Record<string, unknown>]> = [
  ['plan row', PlanRow, { item: { fileName: '防汛应急预案.docx' }, divided: true }],
  ['supply row', SupplyRow, { item: { id: '1596200000000003001', materialName: '灭火器' } }],
  ['guide document row', StaffItem, { guide: { title: '动火作业安全管理规定' } }],
]

// Rows that draw the ink well's frame themselves instead of mounting InkWellRow keep its contract.
describe('pressable rows', () => {
  test.each(ROWS)('a %s is one pressable element: a button in the tab order, pressed by a tap or Enter', async (_name, row, props) => {
    const wrapper = mount(row, { props, attrs: { 'data-index': 3, style: { marginTop: '90px' } } })
    const root = wrapper.element as HTMLElement
    expect([root.classList.contains('ink-well-row'), root.getAttribute('role'), root.getAttribute('tabindex')]).toEqual([true, 'button', '0'])
    // The list's placing reaches the row's own element, which it measures.
    expect([root.dataset.index, root.style.marginTop]).toEqual(['3', '90px'])
    expect(root.querySelectorAll('[role="button"], [tabindex]')).toHaveLength(0)
    await wrapper.trigger('click')
    await wrapper.trigger('keydown', { key: 'Enter' })
    await wrapper.trigger('keydown', { key: ' ' })
    await wrapper.trigger('keydown', { key: 'Tab' })
    expect(wrapper.emitted('press')).toEqual([[], []])
  })

  test.each([true, false])('a plan row divided %s draws its line above it, hidden from screen readers', (divided) => {
    const wrapper = mount(PlanRow, { props: { item: { fileName: '防汛应急预案.docx' }, divided } })
    const line = wrapper.element.firstElementChild!
    expect(line.classList.contains('my-divider') && line.getAttribute('aria-hidden')).toBe(divided && 'true')
  })
})
