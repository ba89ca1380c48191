import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect } from 'vitest'
import { START_FAILURE_TEXTS } from '../src/host/start_failure/failure_page'
import { START_WAIT_MS } from '../src/host/start_failure/start_watch'
import { e2eEnvironment, SCREENSHOT_DIR, tap, test } from './support'
import { readPageWatch, watchModulePages } from './support/page_watch'
import { openPhonePage } from './support/phone_page'

declare global {
  interface Window {
    postedToHost?: string[]
  }
}

/** An asset server that hands out the devhost's module with `.js` files typed as `jsType`. */
async function moduleServer(jsType: string): Promise<{ origin: string; server: Server }> {
  const { devhostUrl } = e2eEnvironment()
  const server = createServer((request, response) => {
    void fetch(new URL(request.url ?? '/', devhostUrl)).then(async (answer) => {
      const path = new URL(request.url ?? '/', 'http://x').pathname
      const type = path.endsWith('.js') ? jsType : (answer.headers.get('content-type') ?? 'application/octet-stream')
      response.writeHead(answer.status, { 'Content-Type': type })
      response.end(Buffer.from(await answer.arrayBuffer()))
    })
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  return { origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server }
}

// The Android object of addWebMessageListener, recording what the page posts; it never answers.
function recordingAndroidHost(): void {
  const posted: string[] = []
  window.postedToHost = posted
  ;(window as { NativeHostAndroid?: unknown }).NativeHostAndroid = { postMessage: (message: string) => posted.push(message) }
}

const servers: Server[] = []
const origins: Record<string, string> = {}

beforeAll(async () => {
  for (const type of ['text/plain', 'text/javascript']) {
    const { origin, server } = await moduleServer(type)
    origins[type] = origin
    servers.push(server)
  }
})

afterAll(() => {
  for (const server of servers) server.close()
})

describe('a module whose scripts cannot load', () => {
  test('served as text/plain: the Chinese failure page, whose back controls and the back key send page.close', async () => {
    const phone = await openPhonePage(recordingAndroidHost, undefined)
    try {
      await watchModulePages(phone.context)
      const { page } = phone
      await page.goto(`${origins['text/plain']}/module/index.html#/SuppliesListPage?uniqueId=c1`)
      const failure = page.getByTestId('start-failure')
      await failure.getByRole('heading', { name: START_FAILURE_TEXTS.title }).waitFor({ timeout: START_WAIT_MS + 2000 })
      await expect.poll(() => failure.textContent()).toContain(START_FAILURE_TEXTS.body)
      await page.screenshot({ path: `${SCREENSHOT_DIR}/start-failure.png` })

      const posted = () => page.evaluate(() => (window.postedToHost ?? []).map((text) => JSON.parse(text) as { method: string; params: unknown }))
      await tap(page, page.getByTestId('start-failure-back'))
      await page.getByRole('button', { name: START_FAILURE_TEXTS.back }).first().click()
      await page.evaluate(() => (window as { NativeModule?: { receive(message: string): void } }).NativeModule?.receive('{"event":"back"}'))
      expect(await posted()).toEqual(Array(3).fill(expect.objectContaining({ method: 'page.close', params: { result: null } })))
      // nothing of the module ran, and the failure page needed no exception from the policy
      expect(await page.evaluate(() => (window as { NativeModule?: { contractVersion?: unknown } }).NativeModule?.contractVersion)).toBeUndefined()
      expect((await readPageWatch(page.mainFrame())).violations).toEqual([])
    } finally {
      await phone.close()
    }
  })

  test('served as text/javascript: the module starts, shows its contract version, and no failure page comes', async () => {
    const phone = await openPhonePage(recordingAndroidHost, undefined)
    try {
      const { page } = phone
      await page.goto(`${origins['text/javascript']}/module/index.html#/UnknownPage?uniqueId=c1`)
      await page.getByText('页面不存在').first().waitFor()
      expect(await page.evaluate(() => (window as { NativeModule?: { contractVersion?: unknown } }).NativeModule?.contractVersion)).toBe(2)
      await page.waitForTimeout(START_WAIT_MS + 500)
      expect(await page.getByTestId('start-failure').count()).toBe(0)
    } finally {
      await phone.close()
    }
  })
})
