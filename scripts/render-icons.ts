/**
 * Renders every SVG of public/assets/img to the PNG beside it, at 3× the display size written in
 * the SVG's own width and height, on a transparent background.
 *
 * Usage: npx tsx scripts/render-icons.ts [name.svg ...]
 * Chromium: $CHROMIUM_PATH, else /usr/bin/chromium, else the first `chromium` on PATH.
 */
import { existsSync } from 'node:fs'
import { readdir, readFile, writeFile } from 'node:fs/promises'
import { delimiter, join, resolve } from 'node:path'
import { chromium, type Browser } from 'playwright-core'

const IMAGE_DIR = resolve(import.meta.dirname, '../public/assets/img')
const SCALE = 3

interface DisplaySize {
  width: number
  height: number
}

/** Finds the Chromium binary to drive. */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return fromEnv
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && existsSync(join(dir, name))) return join(dir, name)
    }
  }
  throw new Error('Chromium not found: set CHROMIUM_PATH')
}

/** Reads the display size (CSS px) from the width and height of the root <svg> element. */
function displaySize(svg: string, file: string): DisplaySize {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0]
  const attr = (name: string) => Number(new RegExp(`\\s${name}="([\\d.]+)"`).exec(root ?? '')?.[1])
  const size = { width: attr('width'), height: attr('height') }
  if (!(size.width > 0 && size.height > 0)) throw new Error(`${file}: the root <svg> needs width and height`)
  return size
}

/** Reads width and height from the IHDR chunk of a PNG. */
function pngSize(png: Buffer): DisplaySize {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) }
}

async function renderOne(browser: Browser, file: string): Promise<string> {
  const svg = await readFile(join(IMAGE_DIR, file), 'utf8')
  const size = displaySize(svg, file)
  const page = await browser.newPage({ viewport: size, deviceScaleFactor: SCALE })
  try {
    await page.setContent(
      `<!doctype html><style>body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
    )
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, ...size } })
    const got = pngSize(png)
    const want = { width: Math.round(size.width * SCALE), height: Math.round(size.height * SCALE) }
    if (got.width !== want.width || got.height !== want.height) {
      throw new Error(`${file}: rendered ${got.width}×${got.height}, expected ${want.width}×${want.height}`)
    }
    const target = file.replace(/\.svg$/, '.png')
    await writeFile(join(IMAGE_DIR, target), png)
    return `${target} ${got.width}×${got.height}`
  } finally {
    await page.close()
  }
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2)
  const files = (await readdir(IMAGE_DIR))
    .filter((name) => name.endsWith('.svg'))
    .filter((name) => wanted.length === 0 || wanted.includes(name))
    .sort()
  const unknown = wanted.filter((name) => !files.includes(name))
  if (unknown.length > 0) throw new Error(`no such SVG in ${IMAGE_DIR}: ${unknown.join(', ')}`)
  if (files.length === 0) throw new Error(`no SVG to render in ${IMAGE_DIR}`)
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    for (const file of files) process.stdout.write(`${await renderOne(browser, file)}\n`)
  } finally {
    await browser.close()
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`)
  process.exitCode = 1
})
