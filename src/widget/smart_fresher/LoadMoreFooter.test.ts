import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FooterState } from './indicator_states'
import LoadMoreFooter from './LoadMoreFooter.vue'
import { MySmartFresher } from './my_smart_fresher'

const footer = new MySmartFresher().getSmartFresher()

describe('the load-more footer', () => {
  test.each<[FooterState, string | 'spinner']>([
    ['idle', '上拉加载'],
    ['loading', 'spinner'],
    ['failed', '加载失败！点击重试！'],
    ['canLoading', '松手,加载更多!'],
    ['noMore', '没有更多数据了!'],
  ])('%s shows %s in a box 55 high inside 60', (state, shown) => {
    const wrapper = mount(LoadMoreFooter, { props: { footer, state } })
    expect(wrapper.text()).toBe(shown === 'spinner' ? '' : shown)
    expect(wrapper.find('.van-loading--spinner').exists()).toBe(shown === 'spinner')
    expect(wrapper.get('[data-testid="load-footer"]').element.getAttribute('style')).toContain('height: 60px')
    expect(wrapper.get('.load-more-footer__box').element.getAttribute('style')).toContain('height: 55px')
  })

  test.each<[FooterState, number]>([
    ['failed', 1],
    ['idle', 0],
    ['noMore', 0],
  ])('a tap in state %s asks for a retry %i time(s)', async (state, retries) => {
    const wrapper = mount(LoadMoreFooter, { props: { footer, state } })
    await wrapper.get('.load-more-footer__box').trigger('click')
    expect(wrapper.emitted('retry') ?? []).toHaveLength(retries)
  })
})
