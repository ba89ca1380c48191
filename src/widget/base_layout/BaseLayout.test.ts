import { describe, expect, test, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { BaseLayout, BaseLayoutStatus } from '.'

function frame(status: BaseLayoutStatus, retryAction?: () => void) {
  const onContentClick = vi.fn()
  const wrapper = mount(BaseLayout, {
    props: { status, retryAction },
    slots: { default: () => h('button', { class: 'content', onClick: onContentClick }, '行') },
  })
  return { wrapper, onContentClick }
}

describe('BaseLayout', () => {
  test('success shows only the content, which reacts', async () => {
    const { wrapper, onContentClick } = frame(BaseLayoutStatus.success)
    expect(wrapper.findAll('[data-testid^="base-layout-"]')).toHaveLength(0)
    await wrapper.get('.content').trigger('click')
    expect(onContentClick).toHaveBeenCalledOnce()
  })

  test('loading keeps the content built under a veil with "加载中"', () => {
    const { wrapper } = frame(BaseLayoutStatus.loading)
    expect(wrapper.get('[data-testid="base-layout-loading"]').text()).toBe('加载中')
    expect(wrapper.find('.content').exists()).toBe(true)
  })

  test.each([
    [BaseLayoutStatus.fail, '似乎出了点问题', '重新加载'],
    [BaseLayoutStatus.nodata, '暂时没有数据', '刷新'],
  ])('panel %i: only its action text runs the retry action', async (status, message, action) => {
    const retry = vi.fn()
    const { wrapper } = frame(status, retry)
    const panel = wrapper.get('[data-testid^="base-layout-"]')
    expect(panel.text()).toBe(`${message}${action}`)
    await panel.trigger('click')
    await panel.get('img').trigger('click')
    expect(retry).not.toHaveBeenCalled()
    await panel.get('[role="button"]').trigger('click')
    expect(retry).toHaveBeenCalledOnce()
  })

  test('without a retry action the action text does nothing', async () => {
    const { wrapper } = frame(BaseLayoutStatus.fail)
    await wrapper.get('[role="button"]').trigger('click')
    expect(wrapper.find('[data-testid="base-layout-fail"]').exists()).toBe(true)
  })

  test('a retry swaps the failure panel for the veil at once', async () => {
    const { wrapper } = frame(BaseLayoutStatus.fail)
    await wrapper.setProps({ status: BaseLayoutStatus.loading })
    expect(wrapper.find('[data-testid="base-layout-fail"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="base-layout-loading"]').exists()).toBe(true)
  })
})
