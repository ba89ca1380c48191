import type { BrowserContext, Page } from 'playwright-core'

/** A region of the page in CSS pixels. */
export interface Region {
  x: number
  y: number
  width: number
  height: number
}

/** The device pixels of a screenshot region; `at(x, y)` is `[r, g, b]` of one device pixel. */
export interface DevicePixels {
  width: number
  height: number
  at(x: number, y: number): [number, number, number]
}

const decoders = new WeakMap<BrowserContext, Promise<Page>>()

/** A blank page of the context that turns PNG bytes into pixels with Chromium's own decoder. */
function decoderFor(context: BrowserContext): Promise<Page> {
  let decoder = decoders.get(context)
  if (!decoder) {
    decoder = context.newPage()
    decoders.set(context, decoder)
  }
  return decoder
}

/** Screenshots a region of the page at device resolution and reads its pixels. */
export async function devicePixels(page: Page, region: Region): Promise<DevicePixels> {
  const png = await page.screenshot({ clip: region, scale: 'device' })
  const decoder = await decoderFor(page.context())
  const { width, height, rgba } = await decoder.evaluate(async (base64) => {
    const image = new Image()
    image.src = `data:image/png;base64,${base64}`
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = image.naturalWidth
    canvas.height = image.naturalHeight
    const context = canvas.getContext('2d')!
    context.drawImage(image, 0, 0)
    return { width: canvas.width, height: canvas.height, rgba: Array.from(context.getImageData(0, 0, canvas.width, canvas.height).data) }
  }, png.toString('base64'))
  return {
    width,
    height,
    at(x, y) {
      const start = (y * width + x) * 4
      return [rgba[start]!, rgba[start + 1]!, rgba[start + 2]!]
    },
  }
}

/** Whether two colours differ by at most `tolerance` in every channel. */
export function near(colour: readonly number[], expected: readonly number[], tolerance = 8): boolean {
  return colour.every((channel, index) => Math.abs(channel - expected[index]!) <= tolerance)
}

/**
 * The runs of device pixels down one column that are not the background, top first: where each
 * line crosses the column and how many device pixels thick it is.
 */
export function linesDownColumn(pixels: DevicePixels, x: number, background: readonly number[]): { top: number; thickness: number; colour: number[] }[] {
  const lines: { top: number; thickness: number; colour: number[] }[] = []
  for (let y = 0; y < pixels.height; y++) {
    const colour = pixels.at(x, y)
    if (near(colour, background, 2)) continue
    const last = lines[lines.length - 1]
    if (last && last.top + last.thickness === y) last.thickness++
    else lines.push({ top: y, thickness: 1, colour })
  }
  return lines
}
