import { afterEach, describe, expect, test, vi } from 'vitest'
import { BadStatusError, ConnectionError, ConnectTimeoutError, ReceiveTimeoutError } from './dio_error'
import { failureSource, markTransportFailure } from './transport_failure'

const TARGET = { method: 'POST', path: 'app/emergency/material/get' }

describe('failureSource: did the network fail, or the server?', () => {
  afterEach(() => vi.unstubAllGlobals())

  test.each<[string, unknown, boolean, 'network' | 'server']>([
    ['a failed connection', new ConnectionError(TARGET, 'TypeError', undefined), true, 'network'],
    ['status 503', new BadStatusError(TARGET, 503, ''), true, 'server'],
    ['a connect time-out while the phone is online', new ConnectTimeoutError(TARGET, 60_000), true, 'server'],
    ['a connect time-out while the phone is offline', new ConnectTimeoutError(TARGET, 60_000), false, 'network'],
    ['a receive time-out', new ReceiveTimeoutError(TARGET, 60_000), true, 'server'],
    ['request2’s envelope of a failed connection', markTransportFailure({ code: 'error', message: '网络连接失败，请检查网络' }, 'connectionError'), true, 'network'],
    ['request2’s envelope of status 502', markTransportFailure({ code: 'error', message: '服务器错误（502）' }, 'badStatus'), true, 'server'],
    ['an answer that is no JSON object', '<html>502 Bad Gateway</html>', true, 'server'],
  ])('%s', (_name, failure, online, source) => {
    vi.stubGlobal('navigator', { onLine: online })
    expect(failureSource(failure)).toBe(source)
  })
})
