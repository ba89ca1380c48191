import { describe, expect, onTestFinished, test } from 'vitest'
import { defineComponent } from 'vue'
import { setLogSink } from '../util/logger'
import { OpenPendingError } from './errors'
import { ContainerNavigator } from './navigator'
import type { PageEntry, PageObserver, RouteFactory } from './route'
import { fakeHost } from '../test/fake_host'

const Blank = defineComponent({ render: () => null })
const routeFactory: RouteFactory = (settings) =>
  ['/', 'SuppliesListPage', 'SuppliesDetailPage'].includes(settings.name)
    ? { settings, buildPage: () => ({ component: Blank }) }
    : undefined

function setup() {
  const fake = fakeHost({ held: true })
  const navigator = new ContainerNavigator(fake.host, routeFactory, (settings) => ({ settings, buildPage: () => ({ component: Blank }) }))
  const events: string[] = []
  const name = (page: PageEntry) => page.route.settings.name
  const observer: PageObserver = {
    onPagePush: (page) => events.push(`push ${name(page)} (stack ${navigator.pages.length})`),
    onPagePop: (page) => events.push(`pop ${name(page)}`),
    onPageShow: (page) => events.push(`show ${name(page)}`),
    onPageHide: (page) => events.push(`hide ${name(page)}`),
    onForeground: () => events.push('foreground'),
    onBackground: () => events.push('background'),
  }
  navigator.addObserver(observer)
  return { ...fake, navigator, events }
}

describe('ContainerNavigator', () => {
  test('a module route pushed without a new container stacks here, push event first', () => {
    const { navigator, events, sent } = setup()
    navigator.open({ name: 'SuppliesListPage' })
    void navigator.push('SuppliesDetailPage', { id: '3', name: '消防水带' })
    expect(navigator.pages.map((page) => page.route.settings.name)).toEqual(['SuppliesListPage', 'SuppliesDetailPage'])
    expect(events).toEqual([
      'push SuppliesListPage (stack 0)',
      'show SuppliesListPage',
      'hide SuppliesListPage',
      'push SuppliesDetailPage (stack 1)',
      'show SuppliesDetailPage',
    ])
    expect(sent).toEqual([])
  })

  test('pop completes the push with the result and shows the page under it', async () => {
    const { navigator, events } = setup()
    navigator.open({ name: 'SuppliesListPage' })
    const result = navigator.push('SuppliesDetailPage', null)
    events.length = 0
    navigator.pop('done')
    await expect(result).resolves.toBe('done')
    expect(events).toEqual(['pop SuppliesDetailPage', 'show SuppliesListPage'])
  })

  test.each([
    ['a native page', 'ShowDocumentActivity', {}],
    ['a module page in a new container', 'SuppliesDetailPage', { withContainer: true }],
  ])('%s goes to the host and is answered when it closes', async (_case, name, options) => {
    const { navigator, sent, reply } = setup()
    navigator.open({ name: '/' })
    const result = navigator.push(name, { url: 'u' }, options)
    expect(sent).toEqual([{ id: 100, method: 'page.open', params: { name, arguments: { url: 'u' }, withContainer: name !== 'ShowDocumentActivity' } }])
    reply(100, 'closed')
    await expect(result).resolves.toBe('closed')
    expect(navigator.pages).toHaveLength(1)
  })

  test('popping the last page asks the host to close the container', () => {
    const { navigator, sent } = setup()
    navigator.open({ name: '/' })
    navigator.pop('')
    expect(sent).toEqual([{ id: 100, method: 'page.close', params: { result: '' } }])
    expect(navigator.pages).toHaveLength(1)
  })

  test('the back key does what the back arrow does', () => {
    const { navigator, event } = setup()
    navigator.open({ name: 'SuppliesListPage' })
    void navigator.push('SuppliesDetailPage', null)
    event('back')
    expect(navigator.pages.map((page) => page.route.settings.name)).toEqual(['SuppliesListPage'])
  })

  test.each([
    ['the back arrow', (navigator: ContainerNavigator) => navigator.pop()],
    ['the back key', (_navigator: ContainerNavigator, event: (name: string) => void) => event('back')],
  ])('%s twice while the popped page slides out pops one page; after it has gone, the next back closes', (_case, back) => {
    const { navigator, event, sent } = setup()
    const names = () => navigator.pages.map((page) => page.route.settings.name)
    navigator.open({ name: 'SuppliesListPage' })
    void navigator.push('SuppliesDetailPage', null)
    back(navigator, event)
    back(navigator, event)
    expect(names()).toEqual(['SuppliesListPage'])
    expect(sent).toEqual([])

    navigator.pageLeft()
    back(navigator, event)
    back(navigator, event)
    expect(sent.map((message) => message.method)).toEqual(['page.close'])
  })

  test('while page.close is unanswered a back sends nothing; a refused close lets the next back try again', async () => {
    const { navigator, bridge, sent } = setup()
    onTestFinished(setLogSink(() => {}))
    navigator.open({ name: '/' })
    navigator.pop()
    navigator.pop()
    expect(sent.map((message) => message.method)).toEqual(['page.close'])
    bridge.receive(JSON.stringify({ id: 100, error: '不能关闭' }))
    await Promise.resolve()
    await Promise.resolve()
    navigator.pop()
    expect(sent.map((message) => message.method)).toEqual(['page.close', 'page.close'])
  })

  test('while a page.open of the top page is unanswered, another open is refused unsent; after the answer it is sent', async () => {
    const { navigator, sent, reply } = setup()
    navigator.open({ name: '/' })
    const first = navigator.push('ShowDocumentActivity', { url: 'a' }, { withContainer: true })
    await expect(navigator.push('ShowDocumentActivity', { url: 'b' }, { withContainer: true })).rejects.toBeInstanceOf(OpenPendingError)
    expect(sent).toHaveLength(1)

    reply(100, 'closed')
    await expect(first).resolves.toBe('closed')
    void navigator.push('ShowDocumentActivity', { url: 'c' }, { withContainer: true })
    expect(sent.map((message) => message.params.arguments)).toEqual([{ url: 'a' }, { url: 'c' }])
  })

  test('host visibility events reach the observer for the top page', () => {
    const { navigator, event, events } = setup()
    navigator.open({ name: '/' })
    events.length = 0
    for (const name of ['pageHide', 'pageShow', 'background', 'foreground']) event(name)
    expect(events).toEqual(['hide /', 'show /', 'background', 'foreground'])
  })

  test('a name without a route opens the missing-route page', () => {
    const { navigator } = setup()
    navigator.open({ name: 'noticeDetailPage' })
    expect(navigator.pages[0]!.route.settings.name).toBe('noticeDetailPage')
  })
})
