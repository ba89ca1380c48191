import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { defineComponent } from 'vue'
import { Controller, ControllerRegistry } from '../core'
import type { PageEntry, RouteSettings } from '../host'
import { ContainerNavigator } from '../host/wiring'
import { fakeHost } from '../test/fake_host'
import { AppUtil } from '../util/app_util'
import { loadingOverlay } from '../util/loading_state'
import { setLogSink } from '../util/logger'
import { AppLifecycleObserver } from './AppLifecycleObserver'

class DetailLogic extends Controller {}

const page = (key: number): PageEntry => ({ key, route: { settings: { name: 'SuppliesDetailPage' }, buildPage: () => ({ component: {} }) } })

describe('AppLifecycleObserver', () => {
  let lines: string[]
  let restore: () => void
  let frames: (() => void)[]
  let registry: ControllerRegistry
  let observer: AppLifecycleObserver

  beforeEach(() => {
    lines = []
    frames = []
    restore = setLogSink((line) => lines.push(line))
    registry = new ControllerRegistry((callback) => void frames.push(callback))
    observer = new AppLifecycleObserver(registry)
  })
  afterEach(() => restore())

  const endFrame = () => frames.splice(0).forEach((callback) => callback())

  test('writes one line per event, with the names as they stand', () => {
    const entry = page(1)
    observer.onPagePush(entry)
    observer.onPageShow(entry)
    observer.onPageHide(entry)
    observer.onForeground()
    observer.onBackground()
    observer.onPagePop(entry)
    expect(lines).toEqual([
      'AppLifecycleObserver - onPagePush',
      'AppLifecycleObserver - onPageShow',
      'AppLifecycleObserver - onPageHide',
      'AppLifecycleObserver - onForground',
      'AppLifecycleObserver - onBackground',
      'AppLifecycleObserver - onPagePop',
    ])
  })

  test('a controller registered after a push belongs to that page and goes when it is popped', () => {
    const entry = page(1)
    observer.onPagePush(entry)
    registry.put(new DetailLogic())
    observer.onPagePop(entry)
    expect(registry.isRegistered(DetailLogic)).toBe(true)
    endFrame()
    expect(registry.isRegistered(DetailLogic)).toBe(false)
  })

  test('a page shown again (a native page on top closed) changes nothing but its line', () => {
    const list = page(1)
    const detail = page(2)
    observer.onPagePush(list)
    const logic = registry.put(new DetailLogic())
    observer.onPagePush(detail)
    lines.length = 0
    observer.onPageShow(list)
    observer.onPagePop(detail)
    endFrame()
    expect(registry.find(DetailLogic)).toBe(logic)
    expect(lines).toEqual(['AppLifecycleObserver - onPageShow', 'AppLifecycleObserver - onPagePop'])
  })
})

describe('the loading overlay belongs to the page on top when it appeared', () => {
  afterEach(() => AppUtil.dismissLoading())

  const blank = (settings: RouteSettings) => ({ settings, buildPage: () => ({ component: defineComponent({ render: () => null }) }) })

  test.each([
    { shownBy: 'the detail', byList: false, visibleAfterPop: false },
    { shownBy: 'the list under it', byList: true, visibleAfterPop: true },
  ])('shown while $shownBy is on top, it is still shown after the detail is popped: $visibleAfterPop', ({ byList, visibleAfterPop }) => {
    const restore = setLogSink(() => {})
    const navigator = new ContainerNavigator(fakeHost().host, blank, blank)
    navigator.addObserver(new AppLifecycleObserver(new ControllerRegistry(() => {})))
    navigator.open({ name: 'SuppliesListPage' })
    if (byList) void AppUtil.showSimpleLoading()
    void navigator.push('SuppliesDetailPage', null)
    if (!byList) void AppUtil.showSimpleLoading()

    navigator.pop()
    expect(loadingOverlay.visible).toBe(visibleAfterPop)
    restore()
  })
})
