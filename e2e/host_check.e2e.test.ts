import type { Frame, Page } from 'playwright-core'
import { describe, expect } from 'vitest'
import { e2eEnvironment, SCREENSHOT_DIR, test } from './support'
import { installFakeHost, type FakeHostFaults } from './support/fake_host'
import { openPhonePage } from './support/phone_page'

/** The checks that run by themselves, without the engineer's hand. */
const AUTOMATIC = ['channel', 'textSize', 'store', 'sign', 'event', 'unknown']

async function statuses(frame: Frame | Page): Promise<Record<string, string>> {
  return frame.evaluate(() =>
    Object.fromEntries([...document.querySelectorAll<HTMLElement>('[data-testid^="check-"]')].map((row) => [row.dataset.testid!.slice('check-'.length), row.dataset.status!])),
  )
}

/** Waits until every automatic check has an outcome; returns the ids of those that failed. */
async function automaticOutcome(frame: Frame | Page): Promise<{ failed: string[]; faults: Record<string, string[]> }> {
  await frame.waitForFunction(
    (ids) => ids.every((id) => ['passed', 'failed'].includes(document.querySelector<HTMLElement>(`[data-testid="check-${id}"]`)?.dataset.status ?? '')),
    AUTOMATIC,
    { timeout: 20_000 },
  )
  const all = await statuses(frame)
  const failed = AUTOMATIC.filter((id) => all[id] === 'failed')
  const faults = await frame.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll<HTMLElement>('[data-testid^="check-"][data-status="failed"]')].map((row) => [
        row.dataset.testid!.slice('check-'.length),
        [...row.querySelectorAll('.finding__fault')].map((fault) => fault.textContent ?? ''),
      ]),
    ),
  )
  return { failed, faults }
}

describe('the host self-check', () => {
  test("passes every check against the devhost's host, the steps by hand included", async ({ devhost }) => {
    const frame = await devhost.openRoute('host-check')
    expect(await automaticOutcome(frame)).toEqual({ failed: [], faults: {} })
    await devhost.screenshot('host-check-automatic')
    const checkPage = await devhost.topContainerId()

    await frame.getByTestId('start-pageOpen').click()
    await expect.poll(() => devhost.topContainerId()).not.toBe(checkPage)
    await (await devhost.topFrame()).locator('header').first().waitFor()
    await devhost.pressBack()
    await expect.poll(() => statuses(frame).then((all) => all.pageOpen), { timeout: 10_000 }).toBe('passed')

    await frame.getByTestId('start-back').click()
    await devhost.pressBack()
    await expect.poll(() => statuses(frame).then((all) => all.back)).toBe('passed')
    expect(await devhost.topContainerId()).toBe(checkPage)

    await frame.getByTestId('start-lifecycle').click()
    await devhost.sendToBackground()
    await devhost.bringToForeground()
    await expect.poll(() => statuses(frame).then((all) => all.lifecycle)).toBe('passed')
    expect(await frame.getByTestId('summary').textContent()).toBe('9 项通过，0 项未通过')
    await devhost.screenshot('host-check-devhost')

    // outside the back-key step, back closes the check page as any page of the module
    await devhost.pressBack()
    await devhost.waitForClosed(checkPage)
    expect(devhost.errors).toEqual([])
  })

  const brokenHosts: { name: string; faults: FakeHostFaults; failed: Record<string, RegExp> }[] = [
    { name: 'a correct iOS host answering through the promise of postMessage', faults: { platform: 'ios', promiseAnswers: true }, failed: {} },
    { name: 'a host handing over answers as objects', faults: { objectAnswers: true }, failed: {} },
    { name: 'a slow store answer (3 s)', faults: { delayMs: { 'store.getAll': 3000 } }, failed: { store: /应答太慢/ } },
    { name: 'a channel put in after the page started', faults: { lateMs: 300 }, failed: { channel: /通道来晚了/ } },
    {
      name: 'ids echoed as 734129.0',
      faults: { idForm: 'float' },
      failed: { store: /id 没有原样写回/, sign: /id 没有原样写回/, event: /id 没有原样写回/, unknown: /id 没有原样写回/ },
    },
    { name: 'ids echoed as "734129"', faults: { idForm: 'text', platform: 'ios' }, failed: { store: /id 没有原样写回/, sign: /id 没有原样写回/, event: /id 没有原样写回/, unknown: /id 没有原样写回/ } },
    { name: 'an error answer to store.getAll', faults: { errorFor: ['store.getAll'] }, failed: { store: /返回了错误/ } },
    { name: 'an error answer to event.send', faults: { errorFor: ['event.send'] }, failed: { event: /返回了错误/ } },
    { name: 'a non-JSON answer to genP7Sign', faults: { notJsonFor: ['genP7Sign'] }, failed: { sign: /没有应答.*应答不是 JSON/ } },
    {
      name: 'a store without companyId and a userId that is a number',
      faults: { store: { 'host.accessToken': 't', 'host.Pin': '1', 'host.userId': 1001, 'host.userName': '张伟' } },
      failed: { store: /host\.userId 不是文本.*缺少 host\.companyId/ },
    },
    { name: 'an empty token', faults: { store: { 'host.accessToken': '', 'host.Pin': '1', 'host.userId': '1', 'host.userName': '张伟', 'host.companyId': '2' } }, failed: { store: /host\.accessToken 为空/ } },
    { name: 'a text size of 250 %, not capped at 200', faults: { textSizePercent: 250 }, failed: { textSize: /文字放大超过 200%/ } },
    { name: 'an unknown method answered with a result', faults: { answersUnknown: true }, failed: { unknown: /未知方法没有返回错误/ } },
  ]

  test.for(brokenHosts)('names the faults of $name', async ({ faults, failed }) => {
    const phone = await openPhonePage(installFakeHost, faults)
    try {
      const errors: string[] = []
      phone.page.on('pageerror', (error) => errors.push(error.message))
      await phone.page.goto(`${e2eEnvironment().devhostUrl}module/host-check.html`)
      const outcome = await automaticOutcome(phone.page)
      expect(outcome.failed.sort()).toEqual(Object.keys(failed).sort())
      for (const [id, fault] of Object.entries(failed)) expect(outcome.faults[id]!.join(' '), id).toMatch(fault)
      expect(errors).toEqual([])
      if (faults.idForm === 'float') await phone.page.screenshot({ path: `${SCREENSHOT_DIR}/host-check-float-ids.png`, fullPage: true })
    } finally {
      await phone.close()
    }
  })
})
