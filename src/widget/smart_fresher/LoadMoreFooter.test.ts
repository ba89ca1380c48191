import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FooterState } from './indicator_states'
import LoadMoreFooter from './LoadMoreFooter.vue'
import { MySmartFresher } from './my_smart_fresher'

const footer = new MySmartFresher().getSmartFresher()

describe('the load-more footer', () => {
  test.each<[FooterState, string | 'spinner', boolean]>([
    ['idle', '加载更多', true],
    ['loading', 'spinner', false],
    ['failed', '加载失败！点击重试！', true],
    ['canLoading', '松手,加载更多!', false],
    ['noMore', '没有更多数据了!', false],
  ])('%s shows %s on a button 55 high inside 60, pressable: %s', (state, shown, pressable) => {
    const wrapper = mount(LoadMoreFooter, { props: { footer, state } })
    const button = wrapper.get('button')
    expect(wrapper.text()).toBe(shown === 'spinner' ? '' : shown)
    expect(wrapper.find('.van-loading--spinner').exists()).toBe(shown === 'spinner')
    expect(button.attributes('aria-label')).toBe(shown === 'spinner' ? '加载中' : undefined)
    expect(button.attributes('aria-disabled')).toBe(String(!pressable))
    expect(wrapper.get('[data-testid="load-footer"]').element.getAttribute('style')).toContain('height: 60px')
    expect(button.element.getAttribute('style')).toContain('height: 55px')
  })

  test.each<[FooterState, number]>([
    ['idle', 1],
    ['failed', 1],
    ['loading', 0],
    ['noMore', 0],
  ])('a press in state %s asks for a load %i time(s)', async (state, loads) => {
    const wrapper = mount(LoadMoreFooter, { props: { footer, state } })
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('press') ?? []).toHaveLength(loads)
  })

  test('the button stays the same element from idle to loading, so the focus stays on it', async () => {
    const wrapper = mount(LoadMoreFooter, { props: { footer, state: 'idle' }, attachTo: document.body })
    const button = wrapper.get('button').element as HTMLButtonElement
    button.focus()
    await wrapper.setProps({ state: 'loading' })
    expect(wrapper.get('button').element).toBe(button)
    expect(document.activeElement).toBe(button)
    wrapper.unmount()
  })
})
