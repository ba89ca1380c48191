import { describe, expect, test } from 'vitest'
import { Controller } from './controller'
import { ControllerRegistry } from './registry'

/** A frame scheduler that runs its callbacks only when the test ends the frame. */
function manualFrames() {
  const queued: (() => void)[] = []
  return {
    schedule: (callback: () => void) => void queued.push(callback),
    endFrame: () => queued.splice(0).forEach((callback) => callback()),
  }
}

class Recording extends Controller {
  readonly hooks: string[] = []
  override onInit() {
    this.hooks.push('init')
  }
  override onReady() {
    this.hooks.push('ready')
  }
  override onClose() {
    this.hooks.push('close')
  }
}
class ListLogic extends Recording {}
class DetailLogic extends Recording {}

describe('ControllerRegistry', () => {
  test('runs init on registration and ready only after the frame', () => {
    const frames = manualFrames()
    const registry = new ControllerRegistry(frames.schedule)
    const logic = registry.put(new ListLogic())
    expect(logic.hooks).toEqual(['init'])
    frames.endFrame()
    expect(logic.hooks).toEqual(['init', 'ready'])
  })

  test('keeps the first controller of a type and drops a second registration', () => {
    const frames = manualFrames()
    const registry = new ControllerRegistry(frames.schedule)
    const first = registry.put(new ListLogic())
    const second = new ListLogic()
    expect(registry.put(second)).toBe(first)
    frames.endFrame()
    expect(second.hooks).toEqual([])
    expect(registry.find(ListLogic)).toBe(first)
  })

  test('a popped page loses its own controllers after the frame, and no other page its', () => {
    const frames = manualFrames()
    const registry = new ControllerRegistry(frames.schedule)
    const listPage = {}
    const detailPage = {}
    registry.pagePushed(listPage)
    const list = registry.put(new ListLogic())
    registry.pagePushed(detailPage)
    const detail = registry.put(new DetailLogic())
    frames.endFrame()

    registry.pagePopped(detailPage)
    expect(registry.isRegistered(DetailLogic)).toBe(true)
    frames.endFrame()
    expect(registry.isRegistered(DetailLogic)).toBe(false)
    expect(detail.hooks).toEqual(['init', 'ready', 'close'])
    expect(registry.find(ListLogic)).toBe(list)
    expect(list.hooks).toEqual(['init', 'ready'])
  })

  test('a controller deleted before its frame never becomes ready', () => {
    const frames = manualFrames()
    const registry = new ControllerRegistry(frames.schedule)
    const logic = registry.put(new ListLogic())
    registry.delete(ListLogic)
    frames.endFrame()
    expect(logic.hooks).toEqual(['init', 'close'])
  })

  test('find names the type that is not registered', () => {
    expect(() => new ControllerRegistry().find(DetailLogic)).toThrow('DetailLogic is not registered')
  })

  test('clear closes every controller, and neither a pending ready hook nor an old page reaches the next ones', () => {
    const frames = manualFrames()
    const registry = new ControllerRegistry(frames.schedule)
    const page = {}
    registry.pagePushed(page)
    const list = registry.put(new ListLogic())
    const detail = registry.put(new DetailLogic())
    registry.clear()
    const next = registry.put(new ListLogic())
    registry.pagePopped(page)
    frames.endFrame()
    expect([list.hooks, detail.hooks, next.hooks]).toEqual([['init', 'close'], ['init', 'close'], ['init', 'ready']])
    expect([registry.isRegistered(ListLogic), registry.isRegistered(DetailLogic)]).toEqual([true, false])
  })
})
