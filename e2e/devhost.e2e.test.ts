import { describe, expect } from 'vitest'
import { ZHANG_WEI } from '../contract'
import { documentFiles } from '../server/files/document_files'
import { callHost, demoBackend, e2eEnvironment, openDevhost, test } from './support'
import { SUPPLIES_PAGE_PATH } from '../src/pages/emergency/emergency_paths'

const USER_1 = {
  'host.accessToken': ZHANG_WEI.accessToken,
  'host.Pin': ZHANG_WEI.pin,
  'host.userId': ZHANG_WEI.userId,
  'host.userName': ZHANG_WEI.userName,
  'host.companyId': ZHANG_WEI.companyId,
}

/** A stored document of the demo backend with that extension. */
function storedDocument(extension: string): string {
  const path = [...documentFiles().keys()].find((name) => name.endsWith(extension))
  if (!path) throw new Error(`the demo backend stores no ${extension} document`)
  return `${e2eEnvironment().backendOrigin}/files/${path}`
}

describe('devhost bridge, as a container calls it', () => {
  test('answers store.getAll, genP7Sign and unknown methods; the log never shows the PIN or the token', async ({ devhost }) => {
    const frame = await devhost.openRoute('/')

    expect((await callHost(frame, 'store.getAll', { prefix: 'host.' })).result).toEqual(USER_1)
    expect((await callHost(frame, 'store.getAll', { prefix: 'host.user' })).result).toEqual({ 'host.userId': '10001', 'host.userName': '张伟' })
    const signature = (await callHost(frame, 'genP7Sign', { hashValue: '7b2261223a317d', pinPwd: '123456' })).result
    const der = Buffer.from(String(signature), 'base64')
    expect(der[0]).toBe(0x30)
    expect(der.includes(Buffer.from('7b2261223a317d'))).toBe(true)
    expect((await callHost(frame, 'camera.open', {})).error?.message).toContain('camera.open')

    const storeAnswer = await devhost.waitForLog({ kind: 'answer', name: 'store.getAll', text: 'host.Pin' })
    expect(storeAnswer.text).toContain('"host.Pin":"******"')
    expect(storeAnswer.text).toContain('"host.accessToken":"******"')
    expect((await devhost.waitForLog({ kind: 'call', name: 'genP7Sign' })).text).toContain('"pinPwd":"******"')
    const shownLog = (await devhost.page.getByTestId('event-log').textContent()) ?? ''
    expect(shownLog).not.toContain('demo-token-zhangwei')
    expect(shownLog).not.toMatch(/"123456"/)
  })

  test('edits of the shared store reach the module and survive a reload', async ({ devhost }) => {
    await devhost.setStore({ 'host.userName': '王五' })
    await devhost.clearCompanyId()
    await devhost.page.reload()
    const frame = await devhost.openRoute('/')

    const stored = (await callHost(frame, 'store.getAll', { prefix: 'host.' })).result
    expect(stored).toEqual({ ...USER_1, 'host.userName': '王五', 'host.companyId': undefined })
    expect(Object.keys(stored as object)).not.toContain('host.companyId')

    await devhost.useDemoUser(2)
    expect((await callHost(frame, 'store.getAll', { prefix: 'host.accessToken' })).result).toEqual({ 'host.accessToken': 'demo-token-lina' })
  })

  test('page.open of a module route opens a container whose page.close answers it; the opener is hidden, then shown', async ({ devhost }) => {
    const opener = await devhost.openRoute('/')
    const openerId = await devhost.topContainerId()

    const opened = callHost(opener, 'page.open', { name: '/', arguments: { from: 'test' }, withContainer: true })
    await devhost.waitForLog({ kind: 'event', name: 'pageHide', container: openerId })
    const inner = await devhost.topFrame()
    const innerId = await devhost.topContainerId()
    expect(innerId).not.toBe(openerId)
    expect(decodeURIComponent(inner.url())).toContain(`#/?arguments={"from":"test"}&uniqueId=${innerId}`)

    expect((await callHost(inner, 'page.close', { result: { picked: '1596200000000003001' } })).result).toBeNull()

    expect((await opened).result).toEqual({ picked: '1596200000000003001' })
    await devhost.waitForClosed(innerId)
    await devhost.waitForLog({ kind: 'event', name: 'pageShow', container: openerId })
    expect(await devhost.containerIds()).toEqual([openerId])
  })

  test.for([
    { fileName: 'procedure.pdf', url: () => storedDocument('.pdf'), view: 'pdf' },
    { fileName: 'map.png', url: () => storedDocument('.png'), view: 'image' },
    { fileName: 'notes.txt', url: () => storedDocument('.txt'), view: 'text' },
    { fileName: 'plan.docx', url: () => `${e2eEnvironment().backendOrigin}/files/plan.docx`, view: 'none' },
  ])('ShowDocumentActivity shows $fileName ($view), titled by its name; closing it answers null', async ({ fileName, url, view }, { devhost }) => {
    const frame = await devhost.openRoute('operationGuidePage')
    const opened = callHost(frame, 'page.open', { name: 'ShowDocumentActivity', arguments: { url: url(), fileName }, withContainer: true })

    const viewer = devhost.topScreen().getByTestId('document-viewer')
    await viewer.waitFor()
    expect(await devhost.topScreen().getByTestId('native-title').textContent()).toBe(fileName)
    expect(await viewer.getAttribute('data-view')).toBe(view)
    if (view === 'image') await expect.poll(() => viewer.locator('img').evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    if (view === 'none') expect(await viewer.getByTestId('document-link').getAttribute('href')).toBe(url())
    if (view === 'pdf') {
      await viewer.locator('iframe').waitFor()
      await expect.poll(() => devhost.page.frames().some((frame) => frame.url().startsWith('chrome-extension://'))).toBe(true)
      await devhost.page.waitForTimeout(1000) // Chromium's PDF viewer draws the page a moment after it loads
      await devhost.screenshot('document-viewer-pdf')
    }

    await devhost.pressBack()
    expect((await opened).result).toBeNull()
  })

  test.for([
    { case: 'a javascript: URL', url: 'javascript:parent.documentScriptRan=1', fileName: 'plan.pdf' },
    { case: 'a data: URL', url: 'data:text/html,<script>parent.documentScriptRan=1</script>', fileName: 'plan.txt' },
  ])('ShowDocumentActivity with $case shows nothing and runs nothing', async ({ url, fileName }, { devhost }) => {
    const frame = await devhost.openRoute('/')
    const opened = callHost(frame, 'page.open', { name: 'ShowDocumentActivity', arguments: { url, fileName }, withContainer: true })

    const viewer = devhost.topScreen().getByTestId('document-viewer')
    await viewer.getByTestId('document-refused').waitFor()
    expect(await viewer.getAttribute('data-view')).toBe('none')
    expect(await viewer.locator('iframe, img, a').count()).toBe(0)
    await devhost.page.waitForTimeout(300)
    expect(await devhost.page.evaluate(() => (window as { documentScriptRan?: number }).documentScriptRan)).toBeUndefined()
    await devhost.screenshot(`document-viewer-refused-${fileName}`)
    await devhost.pressBack()
    expect((await opened).result).toBeNull()
  })

  test('ShowDocumentActivity shows a page of the devhost’s own origin in a sandbox that cannot reach the devhost', async ({ devhost }) => {
    const frame = await devhost.openRoute('/')
    const opened = callHost(frame, 'page.open', { name: 'ShowDocumentActivity', arguments: { url: '/module/index.html', fileName: 'page.txt' }, withContainer: true })

    const viewer = devhost.topScreen().getByTestId('document-viewer')
    await viewer.locator('iframe').waitFor()
    const shown = await viewer.locator('iframe').evaluate((element) => {
      const iframe = element as HTMLIFrameElement
      return { sandbox: iframe.getAttribute('sandbox'), src: iframe.src, reachable: iframe.contentDocument !== null }
    })
    expect(shown).toEqual({ sandbox: '', src: `${e2eEnvironment().devhostUrl.replace(/\/$/, '')}/module/index.html`, reachable: false })
    await devhost.pressBack()
    expect((await opened).result).toBeNull()
  })

  test('ShowDocumentActivity refuses a page of its own origin that is named like a PDF', async ({ devhost }) => {
    const frame = await devhost.openRoute('/')
    const opened = callHost(frame, 'page.open', { name: 'ShowDocumentActivity', arguments: { url: '/module/index.html', fileName: 'plan.pdf' }, withContainer: true })

    const viewer = devhost.topScreen().getByTestId('document-viewer')
    await expect.poll(() => viewer.getByTestId('document-pdf-state').textContent()).toBe('无法载入这个 PDF 文件。')
    expect(await viewer.locator('iframe').count()).toBe(0)
    await devhost.pressBack()
    expect((await opened).result).toBeNull()
  })

  test('another native page name shows a plain page naming it and its arguments', async ({ devhost }) => {
    const frame = await devhost.openRoute('/')
    const opened = callHost(frame, 'page.open', { name: 'ScanQrCodeActivity', arguments: { hint: '扫码' }, withContainer: false })

    const page = devhost.topScreen()
    expect(await page.getByTestId('native-page-name').textContent()).toBe('ScanQrCodeActivity')
    expect(JSON.parse((await page.getByTestId('native-page-args').textContent()) ?? '')).toEqual({ hint: '扫码' })

    await page.getByTestId('native-back').click()
    expect((await opened).result).toBeNull()
  })

  test('the event refreshTaskList from a container reloads the native task list', async ({ devhost }) => {
    await demoBackend.reset()
    await devhost.showTasks()
    const frame = await devhost.openRoute('/')

    const reload = devhost.page.waitForResponse((response) => response.url().includes('/demo/tasks?companyId=1595987612345678901'))
    expect((await callHost(frame, 'event.send', { name: 'refreshTaskList', arguments: { taskId: '1596300000000004004' } })).result).toBeNull()
    expect((await reload).status()).toBe(200)
    await devhost.waitForLog({ kind: 'note', name: '刷新任务列表' })
  })
})

describe('devhost task list', () => {
  test.for([
    { finished: false, route: 'NoticeApplyPage' },
    { finished: true, route: 'NoticeDetailPage' },
  ])('a task with finished $finished opens $route with its taskId', async ({ finished, route }, { devhost }) => {
    const task = (await demoBackend.tasks(USER_1['host.companyId'])).find((item) => item.finished === finished)!
    const frame = await devhost.openTask(task.taskId)

    expect(await devhost.topScreen().getAttribute('data-route')).toBe(route)
    expect(decodeURIComponent(frame.url())).toContain(`#/${route}?arguments={"taskId":"${task.taskId}"}`)
  })

  test('says so when the store has no companyId', async ({ devhost }) => {
    await devhost.clearCompanyId()
    const screen = await devhost.showTasks()

    expect(await screen.getAttribute('data-status')).toBe('no-company')
    expect(await screen.getByTestId('task-item').count()).toBe(0)
  })
})

describe('devhost fault panel', () => {
  test('adds a fault to the demo backend and clears it', async ({ devhost }) => {
    await demoBackend.clearFaults()
    const page = devhost.page
    await page.getByTestId('fault-path').selectOption(SUPPLIES_PAGE_PATH)
    await page.getByTestId('fault-kind').selectOption('status')
    await page.getByTestId('fault-status').fill('503')
    await page.getByTestId('fault-times').fill('2')
    await page.getByTestId('fault-add').click()
    await page.getByTestId('fault-result').getByText('已添加故障').waitFor()

    expect(await demoBackend.faults()).toMatchObject([{ path: SUPPLIES_PAGE_PATH, kind: 'status', status: 503, times: 2 }])

    await page.getByTestId('fault-clear').click()
    await page.getByTestId('fault-result').getByText('已清除全部故障').waitFor()
    expect(await demoBackend.faults()).toEqual([])
  })
  test('a message longer than the backend takes is refused, and the panel says the limit', async () => {
    await demoBackend.clearFaults()
    const devhost = await openDevhost({ viewport: 'desktop' })
    try {
      const { page } = devhost
      await page.getByTestId('fault-kind').selectOption('envelope')
      await page.getByTestId('fault-code').fill('10008')
      await page.getByTestId('fault-message').fill('登录已失效'.repeat(41))
      await page.getByTestId('fault-add').click()
      await page.getByTestId('fault-result').getByText('不超过 200 个字符').waitFor()
      await devhost.screenshot('devhost-fault-refused', { whole: true })
      expect(await demoBackend.faults()).toEqual([])
    } finally {
      await devhost.close()
    }
  })
})
