// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { acceptBridgeMessage } from './frame_check'

const ORIGIN = 'http://127.0.0.1:5180'
const frameOne = { name: 'frame of container-1' }
const frameTwo = { name: 'frame of container-2' }
const frames: Record<string, unknown> = { 'container-1': frameOne, 'container-2': frameTwo }
const message = (containerId: string) => ({ channel: 'nativehost', containerId, message: '{"id":1}' })

describe('acceptBridgeMessage', () => {
  test.each([
    { case: 'its own frame', source: frameOne, origin: ORIGIN, data: message('container-1'), accepted: true },
    { case: 'another container’s frame naming container-1', source: frameTwo, origin: ORIGIN, data: message('container-1'), accepted: false },
    { case: 'a window that is no container', source: {}, origin: ORIGIN, data: message('container-1'), accepted: false },
    { case: 'no window at all', source: null, origin: ORIGIN, data: message('gone'), accepted: false },
    { case: 'another origin', source: frameOne, origin: 'http://127.0.0.1:9999', data: message('container-1'), accepted: false },
    { case: 'another channel', source: frameOne, origin: ORIGIN, data: { ...message('container-1'), channel: 'other' }, accepted: false },
    { case: 'a message that is no text', source: frameOne, origin: ORIGIN, data: { ...message('container-1'), message: {} }, accepted: false },
    { case: 'data that is no object', source: frameOne, origin: ORIGIN, data: 'container-1', accepted: false },
  ])('from $case: accepted $accepted', ({ source, origin, data, accepted }) => {
    const envelope = acceptBridgeMessage({ source, origin, data }, ORIGIN, (id) => frames[id])

    expect(envelope).toEqual(accepted ? { containerId: 'container-1', message: '{"id":1}' } : undefined)
  })
})
