import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { MyRouter } from './my_router'

describe('MyRouter.routeFactory', () => {
  test.each(['OperationGuidePage', 'noticeDetailPage', 'mainPage', '', ' /', 'constructor', '__proto__', 'toString'])('%j yields no route', (name) => {
    expect(MyRouter.routeFactory({ name })).toBeUndefined()
  })

  test('"/" yields MainPage: a title bar with an empty title, a body that only names the module to screen readers', async () => {
    const route = MyRouter.routeFactory({ name: '/' })!
    const page = await route.buildPage()
    const wrapper = mount(page.component, { props: page.props })
    expect(wrapper.find('header').text()).toBe('')
    expect(wrapper.findAll('h1').map((heading) => [heading.text(), heading.classes()])).toEqual([['安全生产', ['visually-hidden']]])
    expect(wrapper.find('button[aria-label="返回"]').exists()).toBe(true)
  })

  test('the missing-route page says the page does not exist in its one heading and names it', async () => {
    const page = await MyRouter.missingRoute({ name: 'UnknownPage' }).buildPage()
    const wrapper = mount(page.component, { props: page.props })
    expect(wrapper.findAll('h1').map((heading) => heading.text())).toEqual(['页面不存在'])
    expect(wrapper.text()).toContain('UnknownPage')
  })
})
