import { encodePng } from './png'
import { seededRandom } from './random'
import { Raster, type Rgb } from './raster'

const GROUND: Rgb = [236, 240, 230]
const ROAD: Rgb = [200, 204, 210]
const BUILDING: Rgb = [150, 160, 178]
const TANK: Rgb = [120, 132, 160]
const ROUTE: Rgb = [22, 160, 80]
const ASSEMBLY: Rgb = [22, 160, 80]
const HYDRANT: Rgb = [220, 40, 40]
const BANNER: Rgb = [69, 102, 245]

function arrow(raster: Raster, x: number, y: number, dx: number, dy: number): void {
  const length = Math.hypot(dx, dy)
  const [ux, uy] = [dx / length, dy / length]
  const tip: [number, number] = [x + ux * 14, y + uy * 14]
  raster.fillTriangle([tip, [x - uy * 10, y + ux * 10], [x + uy * 10, y - ux * 10]], ROUTE)
}

/** A plant site plan (buildings, tank farm, roads, escape routes, assembly point) as a PNG. */
export function evacuationMapPng(seed: number): Buffer {
  const random = seededRandom(seed)
  const raster = new Raster(640, 420, GROUND)
  raster.fillRect(0, 0, 640, 36, BANNER)
  raster.fillRect(0, 200, 640, 26, ROAD)
  raster.fillRect(300, 36, 26, 384, ROAD)
  const buildings: [number, number, number, number][] = [
    [30, 60, 120 + random() * 60, 110], [30, 250, 150, 130 + random() * 20], [350, 250, 110, 120],
  ]
  for (const [x, y, w, h] of buildings) raster.fillRect(x, y, w, h, BUILDING)
  for (let i = 0; i < 4; i++) raster.fillCircle(380 + (i % 2) * 90, 80 + Math.floor(i / 2) * 65, 26, TANK)
  for (let i = 0; i < 6; i++) raster.fillCircle(20 + random() * 600, 45 + random() * 360, 5, HYDRANT)
  const assembly: [number, number] = [560, 340]
  raster.fillRect(assembly[0] - 30, assembly[1] - 30, 60, 60, ASSEMBLY)
  raster.fillRect(assembly[0] - 4, assembly[1] - 20, 8, 40, GROUND)
  raster.fillRect(assembly[0] - 20, assembly[1] - 4, 40, 8, GROUND)
  const routes: [number, number][][] = [
    [[150, 170], [313, 170], [313, 213], [520, 213], [520, 340]],
    [[180, 300], [313, 300], [313, 400], [520, 400], [540, 375]],
    [[430, 150], [430, 213]],
  ]
  for (const route of routes) {
    for (let i = 1; i < route.length; i++) {
      const [[x0, y0], [x1, y1]] = [route[i - 1], route[i]]
      raster.line(x0, y0, x1, y1, 6, ROUTE)
      arrow(raster, (x0 + x1) / 2, (y0 + y1) / 2, x1 - x0, y1 - y0)
    }
  }
  return encodePng(raster.width, raster.height, raster.pixels)
}
