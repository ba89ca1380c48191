import { describe, expect, test } from 'vitest'
import { CheckChannel, idToken, type RawAnswer } from './check_channel'

interface FakeWindow {
  NativeHostAndroid?: { postMessage(message: string): unknown }
  NativeModule?: { receive(message: unknown): void; contractVersion: number }
}

/** A window whose host answers each call with `answer(id)`, handed to receive (or returned). */
function hostAnswering(answer: (id: number) => unknown, via: 'receive' | 'promise' = 'receive'): { win: FakeWindow; channel: CheckChannel } {
  const win: FakeWindow = {}
  win.NativeHostAndroid = {
    postMessage(message) {
      const { id } = JSON.parse(message) as { id: number }
      if (via === 'promise') return Promise.resolve(answer(id))
      queueMicrotask(() => win.NativeModule!.receive(answer(id)))
      return undefined
    },
  }
  return { win, channel: new CheckChannel(win) }
}

const answered = (raw: RawAnswer) => (raw.kind === 'answer' ? { form: raw.form, idExact: raw.idExact, idWritten: raw.idWritten } : raw.kind)


describe('the self-check channel', () => {
  const cases: { name: string; answer: (id: number) => unknown; via?: 'receive' | 'promise'; expected: ReturnType<typeof answered> }[] = [
    { name: 'an exact text answer', answer: (id) => `{"id":${id},"result":null}`, expected: { form: 'text', idExact: true, idWritten: 'ID' } },
    { name: 'an id with a zero fraction', answer: (id) => `{"id":${id}.0,"result":null}`, expected: { form: 'text', idExact: false, idWritten: 'ID.0' } },
    { name: 'an id in exponent form', answer: (id) => `{"id":${id / 10}e1,"result":null}`, expected: { form: 'text', idExact: false, idWritten: 'ID/10e1' } },
    { name: 'an id as its decimal text', answer: (id) => `{ "id" : "${id}", "result": null }`, expected: { form: 'text', idExact: false, idWritten: '"ID"' } },
    { name: 'an object answer', answer: (id) => ({ id, result: null }), expected: { form: 'object', idExact: true, idWritten: 'ID' } },
    { name: 'an object answer with a text id', answer: (id) => ({ id: String(id), result: null }), expected: { form: 'object', idExact: false, idWritten: '"ID"' } },
    { name: 'a promise answer', answer: (id) => `{"id":${id},"result":"x"}`, via: 'promise', expected: { form: 'promise', idExact: true, idWritten: 'ID' } },
  ]

  test.for(cases)('keeps how the host wrote $name', async ({ answer, via, expected }) => {
    let sent = 0
    const { channel } = hostAnswering((id) => {
      sent = id
      return answer(id)
    }, via)
    const raw = await channel.call('event.send', {}, 200)
    const written = (text: string) => text.replace('ID/10', String(sent / 10)).replace('ID', String(sent))
    expect(answered(raw)).toEqual(typeof expected === 'string' ? expected : { ...expected, idWritten: written(expected.idWritten) })
  })

  test('marks a second answer, keeps answers to ids it never sent, and texts that are not JSON', async () => {
    const { win, channel } = hostAnswering((id) => `{"id":${id},"result":null}`)
    const raw = await channel.call('event.send', {}, 200)
    const id = raw.kind === 'answer' ? raw.idSent : 0
    win.NativeModule!.receive(`{"id":${id},"result":1}`)
    win.NativeModule!.receive('{"id":1,"result":1}')
    win.NativeModule!.receive('ok')
    expect(raw).toMatchObject({ kind: 'answer', repeated: true })
    expect(channel.strayAnswers).toEqual(['{"id":1,"result":1}'])
    expect(channel.notJson).toEqual(['ok'])
  })

  test('a call without any channel ends as no channel; a channel put in late is used and its lateness kept', async () => {
    const win: FakeWindow = {}
    const channel = new CheckChannel(win)
    expect(await channel.call('event.send', {}, 60)).toEqual({ kind: 'no-channel', waitedMs: 60 })
    setTimeout(() => (win.NativeHostAndroid = { postMessage: (message) => queueMicrotask(() => win.NativeModule!.receive(`{"id":${(JSON.parse(message) as { id: number }).id},"result":null}`)) }), 30)
    expect((await channel.call('event.send', {}, 500)).kind).toBe('answer')
    expect(channel.platformAtStart).toBeUndefined()
    expect(channel.channelSeenAfterMs).toBeGreaterThan(0)
    expect(win.NativeModule!.contractVersion).toBe(2)
  })
})

test.for([
  ['{"id":12,"result":{"id":3}}', '12'],
  ['{"id":"12"}', '"12"'],
  ['{"id": -1.5e3}', '-1.5e3'],
  ['{"result":1}', undefined],
] as const)('idToken(%s) is %s', ([text, token]) => {
  expect(idToken(text)).toBe(token)
})
