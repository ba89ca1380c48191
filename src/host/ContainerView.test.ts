import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { MyAppBar } from '../widget/appbar'
import ContainerView from './ContainerView.vue'
import { ContainerNavigator } from './navigator'
import type { RouteFactory } from './route'
import { fakeHost } from '../test/fake_host'

/** Pages that show only their title bar, titled by their "title" argument. */
const TitledPage = defineComponent({ props: { title: { type: String, default: '' } }, setup: (props) => () => h(MyAppBar, { title: props.title }) })
const routeFactory: RouteFactory = (settings) => ({
  settings,
  buildPage: () => ({ component: TitledPage, props: { title: (settings.arguments as { title?: string } | undefined)?.title ?? '' } }),
})

describe('ContainerView', () => {
  test('names the document after the top page, and the module while that page has no title', async () => {
    const navigator = new ContainerNavigator(fakeHost({ held: true }).host, routeFactory, (settings) => routeFactory(settings)!)
    navigator.open({ name: 'SuppliesListPage', arguments: { title: '应急物资' } })
    mount(ContainerView, { props: { navigator } })
    await nextTick()
    const seen = [document.title]
    void navigator.push('SuppliesDetailPage', { title: '正压式空气呼吸器' })
    await nextTick()
    seen.push(document.title)
    void navigator.push('/')
    await nextTick()
    seen.push(document.title)
    // one back at a time: each popped page slides out before the next back is taken
    for (let back = 0; back < 2; back++) {
      navigator.pop()
      navigator.pageLeft()
    }
    await nextTick()
    seen.push(document.title)
    expect(seen).toEqual(['应急物资', '正压式空气呼吸器', '安全生产', '应急物资'])
  })
})
