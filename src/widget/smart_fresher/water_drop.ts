/** Width of the drop's drawing area, and the drop's centre from the header's top. */
export const DROP_BOX_WIDTH = 60
export const DROP_CENTER_Y = 30
const DROP_RADIUS = 15
/** The tail reaches this far at most, however far the list is pulled. */
const MAX_TAIL = 70

/**
 * The SVG path of the water drop: a round head of radius 15 that, once the header is fully
 * shown, grows a tail towards the content as the list is pulled on (`stretch` px past it).
 */
export function waterDropPath(stretch: number): string {
  const tail = Math.min(Math.max(stretch, 0) * 0.8, MAX_TAIL)
  const head = DROP_RADIUS - tail * 0.05
  const end = Math.max(4, DROP_RADIUS - tail * 0.2)
  const x = DROP_BOX_WIDTH / 2
  const top = DROP_CENTER_Y
  const bottom = top + tail
  const half = tail / 2
  const n = (value: number) => +value.toFixed(2)
  return [
    `M${n(x - head)} ${top}`,
    `A${n(head)} ${n(head)} 0 0 1 ${n(x + head)} ${top}`,
    `C${n(x + head)} ${n(top + half)} ${n(x + end)} ${n(bottom - half)} ${n(x + end)} ${n(bottom)}`,
    `A${n(end)} ${n(end)} 0 0 1 ${n(x - end)} ${n(bottom)}`,
    `C${n(x - end)} ${n(bottom - half)} ${n(x - head)} ${n(top + half)} ${n(x - head)} ${top}Z`,
  ].join(' ')
}
