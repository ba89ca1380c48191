import type { Frame } from 'playwright-core'
import { afterEach, describe, expect } from 'vitest'
import { parseExact, signBody } from '../server/test/demo_client'
import { demoBackend, e2eEnvironment, test, type DevhostPage } from './support'
import { GUIDE_TREE_PATH } from '../src/pages/operation_guide_home_page/guide_paths'

const COMPANY_ID = '1595987612345678901'
const ROWS = '[data-testid="guide-row"], [data-testid="department-row"]'

interface GuideNode {
  departmentName?: string
  sopGuideTotal?: bigint
  sopGuideList?: { title?: string; guidePath?: string }[]
  child?: GuideNode[]
}

/** The department tree the demo backend gives the first demo user, asked for directly. */
async function backendTree(): Promise<GuideNode[]> {
  const body = JSON.stringify({ companyId: COMPANY_ID })
  const response = await fetch(e2eEnvironment().apiBaseUrl + GUIDE_TREE_PATH, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-access-token': 'demo-token-zhangwei', 'x-sign': signBody(body) },
    body,
  })
  const answer = parseExact(await response.text()) as { code: string; data: GuideNode[] }
  if (answer.code !== 'ok') throw new Error(`the demo backend refused the guide tree: ${answer.code}`)
  return answer.data
}

async function openGuidePage(devhost: DevhostPage): Promise<Frame> {
  const frame = await devhost.openRoute('operationGuidePage')
  await frame.getByText('安全生产作业指南').waitFor()
  return frame
}

async function shownRows(frame: Frame): Promise<string[]> {
  await frame.locator(ROWS).first().waitFor()
  return (await frame.locator(ROWS).allTextContents()).map((text) => text.trim())
}

const bodiesSent = async () => (await demoBackend.requests(GUIDE_TREE_PATH)).map((request) => request.body)

describe('operation guide home ("operationGuidePage")', () => {
  afterEach(() => demoBackend.clearFaults())

  test('shows the first root node: its documents, then its departments with their counts', async ({ devhost }) => {
    const [root, ...otherRoots] = await backendTree()
    await demoBackend.clearRequests()
    const frame = await openGuidePage(devhost)

    const expected = [
      ...(root!.sopGuideList ?? []).map((guide) => guide.title),
      ...(root!.child ?? []).map((department) => `${department.departmentName}（${department.sopGuideTotal ?? 0n}）`),
    ]
    expect(await shownRows(frame)).toEqual(expected)
    const withoutTotal = root!.child?.find((department) => department.sopGuideTotal === undefined)
    expect(withoutTotal, 'the demo data has a department without sopGuideTotal').toBeDefined()
    expect(expected).toContain(`${withoutTotal!.departmentName}（0）`)

    const pageText = (await frame.locator('main').textContent()) ?? ''
    const neverShown = [...otherRoots, ...(root!.child ?? [])].flatMap((node) => [
      ...(node.sopGuideList ?? []).map((guide) => guide.title!),
      ...(node.child ?? []).map((child) => child.departmentName!),
    ])
    expect(otherRoots.length).toBeGreaterThan(0)
    expect(neverShown.filter((text) => pageText.includes(text))).toEqual([])
    expect(await bodiesSent()).toEqual([`{"companyId":"${COMPANY_ID}"}`])
    expect(devhost.errors).toEqual([])
    await devhost.screenshot('operation-guide-home')
  })

  test('a tap on a document opens the viewer in a new container with its guidePath and title', async ({ devhost }) => {
    const [root] = await backendTree()
    const document = root!.sopGuideList![0]!
    const frame = await openGuidePage(devhost)
    const guideId = await devhost.topContainerId()

    await frame.getByTestId('guide-row').first().click()
    const call = await devhost.waitForLog({ kind: 'call', name: 'page.open', container: guideId })
    expect(JSON.parse(call.text)).toEqual({ name: 'ShowDocumentActivity', arguments: { url: document.guidePath, fileName: document.title }, withContainer: true })
    await devhost.topScreen().getByTestId('document-viewer').waitFor()
    expect(await devhost.topScreen().getByTestId('native-title').textContent()).toBe(document.title)
    await devhost.screenshot('operation-guide-viewer')

    await devhost.pressBack()
    await devhost.waitForLog({ kind: 'answer', name: 'page.open', container: guideId })
    expect(await devhost.topContainerId()).toBe(guideId)

    // A department has no deeper level: a tap opens nothing.
    await frame.getByTestId('department-row').first().click()
    await devhost.page.waitForTimeout(500)
    expect((await devhost.log()).filter((entry) => entry.kind === 'call' && entry.name === 'page.open')).toHaveLength(1)
    expect(devhost.errors).toEqual([])
  })

  test('a company without guide data shows the placeholder 暂无数据', async ({ devhost }) => {
    await devhost.useDemoUser(2)
    const frame = await openGuidePage(devhost)

    await frame.getByTestId('empty-page').getByText('暂无数据').waitFor()
    expect(await frame.locator(ROWS).count()).toBe(0)
    await devhost.screenshot('operation-guide-empty')
  })

  test('with no company id in the store the body is {"companyId": null}', async ({ devhost }) => {
    await devhost.clearCompanyId()
    await demoBackend.clearRequests()
    const frame = await openGuidePage(devhost)

    expect((await shownRows(frame)).length).toBeGreaterThan(0)
    expect(await bodiesSent()).toEqual(['{"companyId":null}'])
  })

  // A failed load (a bad status, an answer that is not JSON): failure_states.e2e.test.ts.
})
