import { deflateSync, inflateSync } from 'node:zlib'
import { pngChunk } from '../../server/files/png'

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const CHANNELS: Record<number, number> = { 2: 3, 6: 4 }

export interface PixelRegion {
  x: number
  y: number
  width: number
  height: number
}

/**
 * Cuts a region (device pixels) out of a PNG as browsers write them: 8 bits per channel, RGB or
 * RGBA, not interlaced. Used where a driver's element picture is wrong and its page picture right.
 */
export function cropPng(png: Buffer, region: PixelRegion): Buffer {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG')
  let offset = 8
  let header: Buffer | undefined
  const data: Buffer[] = []
  while (offset < png.length) {
    const length = png.readUInt32BE(offset)
    const type = png.toString('latin1', offset + 4, offset + 8)
    const body = png.subarray(offset + 8, offset + 8 + length)
    if (type === 'IHDR') header = body
    if (type === 'IDAT') data.push(body)
    offset += 12 + length
  }
  if (!header) throw new Error('a PNG without a header')
  const width = header.readUInt32BE(0)
  const height = header.readUInt32BE(4)
  const channels = CHANNELS[header[9]!]
  if (header[8] !== 8 || channels === undefined || header[12] !== 0) throw new Error('only 8-bit RGB(A) PNGs without interlacing are cut')
  const rows = unfilter(inflateSync(Buffer.concat(data)), width * channels, height, channels)

  const x = Math.max(0, Math.round(region.x))
  const y = Math.max(0, Math.round(region.y))
  const cutWidth = Math.min(width - x, Math.round(region.width))
  const cutHeight = Math.min(height - y, Math.round(region.height))
  const stride = cutWidth * channels
  const raw = Buffer.alloc((stride + 1) * cutHeight)
  for (let row = 0; row < cutHeight; row++) rows[y + row]!.copy(raw, row * (stride + 1) + 1, x * channels, (x + cutWidth) * channels)
  const cutHeader = Buffer.from(header)
  cutHeader.writeUInt32BE(cutWidth, 0)
  cutHeader.writeUInt32BE(cutHeight, 4)
  return Buffer.concat([SIGNATURE, pngChunk('IHDR', cutHeader), pngChunk('IDAT', deflateSync(raw)), pngChunk('IEND', Buffer.alloc(0))])
}

// Undoes the per-row filters of PNG (none, sub, up, average, Paeth).
function unfilter(raw: Buffer, stride: number, height: number, bytesPerPixel: number): Buffer[] {
  const rows: Buffer[] = []
  let previous = Buffer.alloc(stride)
  for (let row = 0; row < height; row++) {
    const start = row * (stride + 1)
    const filter = raw[start]!
    const line = Buffer.from(raw.subarray(start + 1, start + 1 + stride))
    for (let i = 0; i < stride; i++) {
      const left = i >= bytesPerPixel ? line[i - bytesPerPixel]! : 0
      const up = previous[i]!
      const upLeft = i >= bytesPerPixel ? previous[i - bytesPerPixel]! : 0
      const guess = left + up - upLeft
      const nearest = Math.abs(guess - left) <= Math.abs(guess - up) && Math.abs(guess - left) <= Math.abs(guess - upLeft) ? left : Math.abs(guess - up) <= Math.abs(guess - upLeft) ? up : upLeft
      const predictor = [0, left, up, (left + up) >> 1, nearest][filter]
      if (predictor === undefined) throw new Error(`unknown PNG filter ${filter}`)
      line[i] = (line[i]! + predictor) & 0xff
    }
    rows.push(line)
    previous = line
  }
  return rows
}
