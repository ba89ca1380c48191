// @vitest-environment node
import { afterEach, describe, expect, test, vi } from 'vitest'
import { SLOW_ANSWER_MS, type AnswerMode } from './answer_mode'
import { HostCore, type ContainerScreen } from './host_core'

function createHost() {
  const posts: Array<[string, string]> = []
  const moduleEvents: Array<[string, unknown]> = []
  const store = { 'host.Pin': '123456', 'host.userId': '10001', 'host.userName': '张伟', 'other.key': 'x' }
  const host = new HostCore({
    post: (containerId, message) => posts.push([containerId, message]),
    store: () => store,
    sign: async (hashValue) => `signed:${hashValue}`,
    log: () => {},
    moduleEvent: (name, args) => moduleEvents.push([name, args]),
  })
  const sentTo = (containerId: string) => posts.filter(([id]) => id === containerId).map(([, message]) => message)
  return { host, posts, moduleEvents, sentTo }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('HostCore calls', () => {
  test.each([
    {
      case: 'store.getAll answers the stored keys with the prefix, prefix kept',
      call: '{"id":5,"method":"store.getAll","params":{"prefix":"host.user"}}',
      answer: '{"id":5,"result":{"host.userId":"10001","host.userName":"张伟"}}',
    },
    {
      case: 'an id beyond 2^53 comes back exactly',
      call: '{"id":9007199254740993,"method":"store.getAll","params":{"prefix":"none."}}',
      answer: '{"id":9007199254740993,"result":{}}',
    },
    {
      case: 'genP7Sign answers the signature text',
      call: '{"id":6,"method":"genP7Sign","params":{"hashValue":"7b7d","pinPwd":"123456"}}',
      answer: '{"id":6,"result":"signed:7b7d"}',
    },
    {
      case: 'event.send answers null',
      call: '{"id":7,"method":"event.send","params":{"name":"refreshTaskList","arguments":{"taskId":"42"}}}',
      answer: '{"id":7,"result":null}',
    },
    {
      case: 'an unknown method is an error',
      call: '{"id":8,"method":"camera.open","params":{}}',
      answer: '{"id":8,"error":{"message":"未知的方法：camera.open"}}',
    },
    {
      case: 'a call without its required text is an error',
      call: '{"id":9,"method":"store.getAll","params":{}}',
      answer: '{"id":9,"error":{"message":"store.getAll：prefix 必须是文本"}}',
    },
  ])('$case', async ({ call, answer }) => {
    const { host, sentTo } = createHost()
    const container = host.openContainer('/', null)
    host.receive(container.id, call)
    await settle()

    expect(sentTo(container.id)).toEqual([answer])
  })

  test('event.send hands the event to the page around the host', async () => {
    const { host, moduleEvents } = createHost()
    const container = host.openContainer('NoticeApplyPage', { taskId: '42' })
    host.receive(container.id, '{"id":1,"method":"event.send","params":{"name":"refreshTaskList","arguments":{"taskId":"42"}}}')

    expect(moduleEvents).toEqual([['refreshTaskList', { taskId: '42' }]])
  })

  test.each([
    ['text that is no JSON', 'not json'],
    ['a call without id', '{"method":"store.getAll","params":{"prefix":""}}'],
  ])('drops %s without answering', async (_name, message) => {
    const { host, posts } = createHost()
    const container = host.openContainer('/', null)
    host.receive(container.id, message)
    await settle()

    expect(posts).toEqual([])
  })
})

describe('HostCore answer modes', () => {
  afterEach(() => vi.useRealTimers())

  const STORE_CALL = '{"id":5,"method":"store.getAll","params":{"prefix":"host.user"}}'
  const FAILING_CALL = '{"id":8,"method":"camera.open","params":{}}'
  const EVENT_CALL = '{"id":7,"method":"event.send","params":{"name":"refreshTaskList","arguments":{}}}'
  const STORED = '{"host.userId":"10001","host.userName":"张伟"}'
  test.each<{ mode: AnswerMode; answers: string[] }>([
    { mode: 'normal', answers: [`{"id":5,"result":${STORED}}`, '{"id":8,"error":{"message":"未知的方法：camera.open"}}', '{"id":7,"result":null}'] },
    {
      mode: 'null-errors',
      answers: [`{"id":5,"result":${STORED},"error":null}`, '{"id":8,"result":null,"error":{"message":"未知的方法：camera.open"}}', '{"id":7,"result":null,"error":null}'],
    },
    { mode: 'old-host', answers: ['{"id":5,"error":{"message":"unknown method"}}', '{"id":8,"error":{"message":"未知的方法：camera.open"}}', '{"id":7,"result":null}'] },
    { mode: 'silent', answers: [] },
    { mode: 'fraction-ids', answers: [`{"id":5.0,"result":${STORED}}`, '{"id":8.0,"error":{"message":"未知的方法：camera.open"}}', '{"id":7.0,"result":null}'] },
    { mode: 'text-ids', answers: [`{"id":"5","result":${STORED}}`, '{"id":"8","error":{"message":"未知的方法：camera.open"}}', '{"id":"7","result":null}'] },
  ])('$mode', async ({ mode, answers }) => {
    const { host, sentTo, moduleEvents } = createHost()
    host.answerMode = mode
    const container = host.openContainer('/', null)
    for (const call of [STORE_CALL, FAILING_CALL, EVENT_CALL]) host.receive(container.id, call)
    await settle()

    expect(sentTo(container.id)).toEqual(answers)
    expect(moduleEvents).toEqual([['refreshTaskList', {}]])
  })

  test('slow answers each call late, and not at all to a container closed meanwhile', async () => {
    vi.useFakeTimers()
    const { host, sentTo } = createHost()
    const answersTo = (containerId: string) => sentTo(containerId).filter((message) => message.startsWith('{"id"'))
    host.answerMode = 'slow'
    const staying = host.openContainer('/', null)
    const closing = host.openContainer('/', null)
    host.receive(staying.id, STORE_CALL)
    host.receive(closing.id, STORE_CALL)
    await vi.advanceTimersByTimeAsync(SLOW_ANSWER_MS - 1)
    expect([answersTo(staying.id), answersTo(closing.id)]).toEqual([[], []])
    host.close(closing.id)
    await vi.advanceTimersByTimeAsync(1)
    expect([answersTo(staying.id), answersTo(closing.id)]).toEqual([[`{"id":5,"result":${STORED}}`], []])
  })
})

describe('HostCore screens', () => {
  test('a container of another page of the module (the self-check) loads that page beside index.html', () => {
    const { host } = createHost()
    const container = host.openContainer('host-check', null, undefined, 'host-check.html')
    expect(container.url).toBe(`/module/host-check.html#/host-check?uniqueId=${container.id}`)
  })

  test('page.open of a module route opens a container that the close of its page answers', async () => {
    const { host, sentTo } = createHost()
    const opener = host.openContainer('SuppliesListPage', {})
    host.receive(opener.id, '{"id":3,"method":"page.open","params":{"name":"SuppliesDetailPage","arguments":{"id":"1596200000000003001"},"withContainer":true}}')
    await settle()
    const opened = host.top as ContainerScreen

    expect(opened.url).toBe(
      `/module/index.html#/SuppliesDetailPage?arguments=${encodeURIComponent('{"id":"1596200000000003001"}')}&uniqueId=${opened.id}`,
    )
    expect(sentTo(opener.id)).toEqual(['{"event":"pageHide"}'])

    host.receive(opened.id, '{"id":11,"method":"page.close","params":{"result":{"n":12345678901234567890}}}')
    await settle()

    expect(host.screens.map((screen) => screen.id)).toEqual([opener.id])
    expect(sentTo(opened.id)).toEqual(['{"id":11,"result":null}'])
    expect(sentTo(opener.id)).toEqual(['{"event":"pageHide"}', '{"id":3,"result":{"n":12345678901234567890}}', '{"event":"pageShow"}'])
  })

  test('a name without a module route opens a native page; the back key closes it and answers null', async () => {
    const { host, sentTo } = createHost()
    const opener = host.openContainer('operationGuidePage', {})
    host.receive(opener.id, '{"id":4,"method":"page.open","params":{"name":"ShowDocumentActivity","arguments":{"url":"u","fileName":"a.pdf"},"withContainer":true}}')
    await settle()

    expect(host.top).toMatchObject({ kind: 'native', name: 'ShowDocumentActivity', args: { url: 'u', fileName: 'a.pdf' } })

    host.back()

    expect(host.top).toBe(opener)
    expect(sentTo(opener.id)).toEqual(['{"event":"pageHide"}', '{"id":4,"result":null}', '{"event":"pageShow"}'])
  })

  test('the back key sends "back" to a container on top and leaves it to the module to close', () => {
    const { host, sentTo } = createHost()
    const container = host.openContainer('/', null)
    host.back()

    expect(sentTo(container.id)).toEqual(['{"event":"back"}'])
    expect(host.top).toBe(container)
  })

  test('foreground and background go to every open container', () => {
    const { host, posts } = createHost()
    const lower = host.openContainer('/', null)
    const upper = host.openContainer('SuppliesListPage', {})
    posts.length = 0
    host.broadcast('background')

    expect(posts).toEqual([
      [lower.id, '{"event":"background"}'],
      [upper.id, '{"event":"background"}'],
    ])
  })

  test('a closed container is no longer heard nor answered', async () => {
    const { host, posts } = createHost()
    const container = host.openContainer('/', null)
    host.close(container.id)
    host.receive(container.id, '{"id":1,"method":"store.getAll","params":{"prefix":""}}')
    await settle()

    expect(posts).toEqual([])
  })
})

describe('the system reclaims the top WebView', () => {
  test('the top container opens again with the same id and URL; a native page on top is left alone', () => {
    const { host } = createHost()
    const list = host.openContainer('SuppliesListPage', null)
    const form = host.openContainer('NoticeApplyPage', { taskId: '42' })
    host.reopenTop()
    expect(host.screens).toEqual([list, { ...form, reopened: 1 }])
    host.reopenTop()
    expect(host.top).toEqual({ ...form, reopened: 2 })

    host.openNative('ShowDocumentActivity', null)
    const before = [...host.screens]
    host.reopenTop()
    expect(host.screens).toEqual(before)
  })
})

