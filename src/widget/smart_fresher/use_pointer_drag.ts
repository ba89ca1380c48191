import { onBeforeUnmount, onMounted, type Ref } from 'vue'

/** What a vertical drag on the element reports. */
export interface DragHandlers {
  start(y: number): void
  /** Returns true when the move belongs to the drag and the platform must not scroll for it. */
  move(y: number): boolean
  /** Returns true when the drag moved the list, so the click that may follow is not a tap. */
  end(): boolean
}

/**
 * Feeds one-finger touches (and, on a desktop, mouse drags with the main button) on an
 * element to the handlers. Touch moves are listened to actively so a pull can keep the
 * platform from scrolling; a click right after a pull is swallowed.
 */
export function usePointerDrag(element: Ref<HTMLElement | undefined>, handlers: DragHandlers): void {
  let swallowClick = false
  let mouseDown = false

  const endDrag = () => {
    if (!handlers.end()) return
    swallowClick = true
    setTimeout(() => (swallowClick = false), 0)
  }
  const onTouchStart = (event: TouchEvent) => {
    if (event.touches.length === 1) handlers.start(event.touches[0]!.clientY)
    else handlers.end()
  }
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0]
    if (event.touches.length === 1 && touch && handlers.move(touch.clientY) && event.cancelable) event.preventDefault()
  }
  const onMouseDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return
    mouseDown = true
    handlers.start(event.clientY)
  }
  const onMouseMove = (event: PointerEvent) => {
    if (mouseDown && event.pointerType === 'mouse' && handlers.move(event.clientY)) event.preventDefault()
  }
  const onMouseUp = (event: PointerEvent) => {
    if (!mouseDown || event.pointerType !== 'mouse') return
    mouseDown = false
    endDrag()
  }
  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return
    swallowClick = false
    event.stopPropagation()
    event.preventDefault()
  }

  let listeners: [EventTarget, string, (event: never) => void, AddEventListenerOptions?][] = []
  onMounted(() => {
    const target = element.value
    if (!target) return
    const view = target.ownerDocument.defaultView ?? window
    listeners = [
      [target, 'touchstart', onTouchStart, { passive: true }],
      [target, 'touchmove', onTouchMove, { passive: false }],
      [target, 'touchend', endDrag],
      [target, 'touchcancel', endDrag],
      [target, 'pointerdown', onMouseDown],
      [target, 'click', onClick, { capture: true }],
      [view, 'pointermove', onMouseMove],
      [view, 'pointerup', onMouseUp],
      [view, 'pointercancel', onMouseUp],
    ]
    for (const [on, type, listener, options] of listeners) on.addEventListener(type, listener as EventListener, options)
  })
  onBeforeUnmount(() => {
    for (const [on, type, listener, options] of listeners) on.removeEventListener(type, listener as EventListener, options)
  })
}
