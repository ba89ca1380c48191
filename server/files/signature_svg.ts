import { seedOf, seededRandom } from './random'

type Point = [number, number]

/** A smooth path through the points (Catmull-Rom turned into cubic Béziers). */
function smoothPath(points: Point[]): string {
  const f = (n: number): string => n.toFixed(1)
  let d = `M${f(points[0][0])} ${f(points[0][1])}`
  for (let i = 0; i < points.length - 1; i++) {
    const [p0, p1, p2, p3] = [points[Math.max(0, i - 1)], points[i], points[i + 1], points[Math.min(points.length - 1, i + 2)]]
    const c1: Point = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6]
    const c2: Point = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6]
    d += ` C${f(c1[0])} ${f(c1[1])} ${f(c2[0])} ${f(c2[1])} ${f(p2[0])} ${f(p2[1])}`
  }
  return d
}

/** One pen stroke for a written character: a run of slanted loops (a trochoid) inside its cell. */
function characterStroke(random: () => number, left: number, width: number): Point[] {
  const loops = 2 + Math.floor(random() * 2)
  const step = width / (loops * 2 * Math.PI)
  const radius = step * (1.6 + random() * 0.8)
  const points: Point[] = []
  for (let t = 0; t <= loops * 2 * Math.PI; t += Math.PI / 7) {
    const loop = Math.floor(t / (2 * Math.PI))
    const height = 12 + ((loop * 7 + Math.floor(random() * 3)) % 4) * 5
    points.push([left + step * t - radius * Math.sin(t), 52 - height * Math.cos(t) + (random() - 0.5) * 3])
  }
  return points
}

/**
 * A handwritten-looking signature for a person, as SVG: one slanted pen stroke per character of
 * the name and a closing flourish. The same name always gives the same drawing.
 */
export function signatureSvg(name: string): string {
  const random = seededRandom(seedOf(name))
  const characters = Math.max(2, [...name].length)
  const cell = 150 / characters
  const strokes = Array.from({ length: characters }, (_, i) => characterStroke(random, 20 + i * cell, cell * 0.9))
  const flourish: Point[] = [[18, 78], [70, 70 + random() * 6], [130, 74], [185, 62 + random() * 8]]
  const paths = [...strokes, flourish]
    .map((points, i) => `<path d="${smoothPath(points)}" stroke-width="${(i === strokes.length ? 1.6 : 2.6).toFixed(1)}"/>`)
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100" viewBox="0 0 200 100">` +
    `<g fill="none" stroke="#1c2340" stroke-linecap="round" stroke-linejoin="round" transform="rotate(-8 100 50)">` +
    `${paths}</g></svg>\n`
}
