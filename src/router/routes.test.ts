import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { MyRouter } from './my_router'

describe('MyRouter.routeFactory', () => {
  test.each(['OperationGuidePage', 'noticeDetailPage', 'mainPage', '', ' /'])('%j yields no route', (name) => {
    expect(MyRouter.routeFactory({ name })).toBeUndefined()
  })

  test('"/" yields MainPage: a title bar with an empty title and an empty body', async () => {
    const route = MyRouter.routeFactory({ name: '/' })!
    const page = await route.buildPage()
    const wrapper = mount(page.component, { props: page.props })
    expect(wrapper.find('h1').text()).toBe('')
    expect(wrapper.find('button[aria-label="返回"]').exists()).toBe(true)
    expect(wrapper.find('main').element.children).toHaveLength(0)
  })

  test('the missing-route page says the page does not exist and names it', async () => {
    const page = await MyRouter.missingRoute({ name: 'UnknownPage' }).buildPage()
    const wrapper = mount(page.component, { props: page.props })
    expect(wrapper.text()).toContain('页面不存在')
    expect(wrapper.text()).toContain('UnknownPage')
  })
})
