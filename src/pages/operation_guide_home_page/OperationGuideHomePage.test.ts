import { describe, expect, onTestFinished, test, vi } from 'vitest'
import type { JsonObject, JsonValue } from '../../json'
import { MyRouter } from '../../router'
import { loadingOverlay } from '../../util/loading_state'
import OperationGuideHomePage from './OperationGuideHomePage.vue'
import { BASE_URL, mountGuidePage, settle, treeAnswer } from '../../test/guide_page_fixture'

const guide = (title: string, guidePath?: string): JsonObject => ({ id: '1', title, ...(guidePath ? { guidePath } : {}) })

/** Two roots; the first has 2 documents and 3 departments, one of them with documents and sub-departments of its own. */
const TWO_ROOTS: JsonValue = [
  {
    departmentId: 1595987612345678901n,
    departmentName: '临江华信化工有限公司',
    sopGuideTotal: 9n,
    sopGuideList: [guide('动火作业安全管理规定', 'http://files.test/sop-1.pdf'), guide('受限空间作业安全操作规程', 'http://files.test/sop-2.txt')],
    child: [
      { departmentId: 11n, departmentName: '安全部', sopGuideTotal: 4n, sopGuideList: [guide('部门自己的文件')], child: [{ departmentName: '二级科室' }] },
      { departmentId: 12n, departmentName: '质检中心' },
      { departmentId: 13n, departmentName: '生产部', sopGuideTotal: 5n },
    ],
  },
  { departmentId: 9n, departmentName: '外协承包商', sopGuideTotal: 1n, sopGuideList: [guide('承包商入厂安全须知')], child: [{ departmentName: '承包商甲' }] },
]

const rowTexts = (wrapper: ReturnType<typeof mountGuidePage>['wrapper']) =>
  wrapper.findAll('[data-testid="guide-row"], [data-testid="department-row"]').map((row) => `${row.attributes('data-testid')} ${row.text()}`)

describe('OperationGuideHomePage: rows', () => {
  test('shows an empty list until the answer, then the first root: documents first, then departments with their counts', async () => {
    const page = mountGuidePage({ answer: treeAnswer(TWO_ROOTS), holdAnswer: true })
    await settle()
    expect(page.wrapper.find('h1').text()).toBe('安全生产作业指南')
    expect(rowTexts(page.wrapper)).toEqual([])
    expect(page.wrapper.find('[data-testid="empty-page"]').exists()).toBe(false)
    expect(loadingOverlay.visible).toBe(false)

    page.release()
    await settle()
    expect(rowTexts(page.wrapper)).toEqual([
      'guide-row 动火作业安全管理规定',
      'guide-row 受限空间作业安全操作规程',
      'department-row 安全部（4）',
      'department-row 质检中心（0）',
      'department-row 生产部（5）',
    ])
    // One icon for every document type, whatever the file's extension.
    const icons = page.wrapper.findAll('[data-testid="guide-row"] img').map((image) => image.attributes('src'))
    expect(icons).toEqual(['assets/img/ic_excel_and_card_2.png', 'assets/img/ic_excel_and_card_2.png'])
    expect(page.wrapper.find('[data-testid="department-row"] img').attributes('src')).toBe('assets/img/ic_btn_arrow_right_gray.png')
  })

  test('starts loading the icons of its rows while the answer is on its way', async () => {
    const loading: string[] = []
    vi.stubGlobal('Image', class { set src(source: string) { loading.push(source) } })
    onTestFinished(() => void vi.unstubAllGlobals())
    const page = mountGuidePage({ answer: treeAnswer(TWO_ROOTS), holdAnswer: true })
    await settle()
    const loadingBeforeAnswer = [...loading]
    page.release()
    await settle()
    const drawn = page.wrapper.findAll('[data-testid="guide-row"] img, [data-testid="department-row"] img').map((image) => image.attributes('src'))
    expect(new Set(loadingBeforeAnswer)).toEqual(new Set(drawn))
  })

  test.each<[string, JsonValue]>([
    ['an answer without data', null],
    ['an empty data list', []],
    ['a root with neither documents nor departments', [{ departmentName: '空公司', sopGuideList: [], child: [] }]],
  ])('%s ends in the placeholder 暂无数据', async (_case, data) => {
    const page = mountGuidePage({ answer: treeAnswer(data) })
    await settle()
    expect(page.wrapper.find('[data-testid="empty-page"]').text()).toBe('暂无数据')
    expect(rowTexts(page.wrapper)).toEqual([])
  })

  const failurePanel = (wrapper: ReturnType<typeof mountGuidePage>['wrapper']) => wrapper.find('[data-testid="base-layout-fail"]')

  test.each<[string, string | { status: number; body: string }, string[]]>([
    ['a transport failure (status 503)', { status: 503, body: '{"code":"503","message":"服务器繁忙"}' }, ['服务器错误（503）']],
    ['an answer that is not JSON', { status: 200, body: '<html>gateway</html>' }, ['获取作业指南失败:服务器返回的数据无法识别']],
    ['a JSON answer that is no object', { status: 200, body: '[{"code":"ok"}]' }, ['获取作业指南失败:服务器返回的数据无法识别']],
    ['a failed envelope, after the filter’s notice', '{"code":"500","message":"企业不存在","data":null}', ['企业不存在', '获取作业指南失败:企业不存在']],
  ])('%s shows the failure panel over the empty list, never the placeholder', async (_case, answer, toasts) => {
    const page = mountGuidePage({ answer })
    await settle()
    expect(page.toasts).toEqual(toasts)
    expect(failurePanel(page.wrapper).exists()).toBe(true)
    expect(page.wrapper.find('[data-testid="empty-page"]').exists()).toBe(false)
    expect(rowTexts(page.wrapper)).toEqual([])
    expect(page.lines.filter((line) => line.startsWith('result ==='))).toEqual([])
  })

  test('"重新加载" shows the veil and loads again; the rows replace the panel', async () => {
    let answer: string | { status: number; body: string } = { status: 503, body: '' }
    const page = mountGuidePage({ answers: () => answer })
    await settle()
    answer = treeAnswer(TWO_ROOTS)
    await failurePanel(page.wrapper).get('[role="button"]').trigger('click')
    expect(page.wrapper.find('[data-testid="base-layout-loading"]').exists()).toBe(true)
    await settle()
    expect(page.requests).toHaveLength(2)
    expect(page.wrapper.find('[data-testid^="base-layout-"]').exists()).toBe(false)
    expect(rowTexts(page.wrapper)).toHaveLength(5)
  })
})

describe('OperationGuideHomePage: numbers beyond the double range', () => {
  const HUGE_INTEGER = `9${'0'.repeat(399)}`

  test.each([
    ['1e400 in a member the page never reads', `{"code":"ok","message":"","extra":{"size":1e400},"data":[{"sopGuideList":[{"title":"规程甲"}]}]}`],
    ['a 400-digit integer in a member the page never reads', `{"code":"ok","data":[{"weight":-${HUGE_INTEGER},"sopGuideList":[{"title":"规程甲"}]}]}`],
    ['1e400 as the count the page shows', `{"code":"ok","data":[{"child":[{"departmentName":"安全部","sopGuideTotal":1e400}],"sopGuideList":[{"title":"规程甲"}]}]}`],
  ])('%s: the rows still show and the result line is written', async (_case, body) => {
    const page = mountGuidePage({ answer: body })
    await settle()
    const rows = rowTexts(page.wrapper)
    expect(rows[0]).toBe('guide-row 规程甲')
    expect(rows.slice(1)).toEqual(body.includes('安全部') ? ['department-row 安全部（0）'] : [])
    expect(page.lines.filter((line) => line.startsWith('result ===')).map((line) => line.includes('e999'))).toEqual([true])
  })
})

describe('OperationGuideHomePage: request and debug lines', () => {
  const STORE = { 'host.accessToken': 'tok-secret-1', 'host.Pin': '918273' }

  test.each<[string, { store?: JsonObject; storeError?: string }, string, string]>([
    ['no company id stored', { store: STORE }, '{"companyId":null}', 'companyId ===null'],
    ['a 64-bit company id', { store: { ...STORE, 'host.companyId': '1595987612345678901' } }, '{"companyId":"1595987612345678901"}', 'companyId ===1595987612345678901'],
  ])('%s: body %s', async (_case, host, body, companyLine) => {
    const answer = treeAnswer([{ departmentId: 1595987612345678901n, departmentName: '公司', sopGuideTotal: 1n, sopGuideList: [guide('规程', 'http://files.test/a.pdf')] }])
    const page = mountGuidePage({ ...host, answer })
    await settle()
    expect(page.requests).toEqual([{ url: `${BASE_URL}app/sop/tree-sop-guide`, body }])
    const ownLines = page.lines.filter((line) => /^(result111 |companyId |result )===/.test(line))
    expect(ownLines).toEqual(['result111 ===111', companyLine, `result ===${answer}`])
    expect(page.lines.join('\n')).not.toMatch(/tok-secret-1|918273/)
  })
})

test('OperationGuideHomePage: a store that cannot be read sends nothing and says so', async () => {
  const page = mountGuidePage({ storeError: 'store closed', answer: treeAnswer([]) })
  await settle()
  expect(page.requests).toEqual([])
  expect(page.toasts).toEqual(['无法读取登录信息，请稍后重试'])
})

describe('OperationGuideHomePage: taps', () => {
  test.each<[string, JsonObject, JsonObject]>([
    ['a document', guide('动火作业安全管理规定', 'http://files.test/sop-1.pdf'), { url: 'http://files.test/sop-1.pdf', fileName: '动火作业安全管理规定' }],
    ['a document without guidePath', guide('无文件的规程'), { url: '', fileName: '无文件的规程' }],
    ['a document without title or guidePath', {}, { url: '', fileName: '' }],
  ])('%s opens the viewer in a new container', async (_case, document, args) => {
    const page = mountGuidePage({ answer: treeAnswer([{ sopGuideList: [document] }]), viewerResult: { closedBy: 'back' } })
    await settle()
    await page.wrapper.find('[data-testid="guide-row"]').trigger('click')
    await settle()
    expect(page.hostCalls.filter((call) => call.method === 'page.open')).toEqual([
      { method: 'page.open', params: { name: 'ShowDocumentActivity', arguments: args, withContainer: true } },
    ])
    expect(page.lines).toContain('retval:{"closedBy":"back"}')
  })

  test.each(['javascript:alert(document.cookie)', ' https://files.test/a.pdf', 'file:///etc/passwd', 'files/a.pdf'])(
    'a document whose guidePath is %j opens nothing, with one debug line',
    async (guidePath) => {
      const page = mountGuidePage({ answer: treeAnswer([{ sopGuideList: [guide('规程', guidePath)] }]) })
      await settle()
      const before = page.lines.length
      await page.wrapper.find('[data-testid="guide-row"]').trigger('click')
      await settle()
      expect(page.hostCalls.map((call) => call.method)).not.toContain('page.open')
      expect(page.lines.slice(before)).toEqual(['ShowDocumentActivity - not opened: the guide URL is not an http: or https: URL'])
    },
  )

  test('a department row opens nothing', async () => {
    const page = mountGuidePage({ answer: treeAnswer([{ child: [{ departmentName: '安全部', sopGuideTotal: 4n }] }]) })
    await settle()
    await page.wrapper.find('[data-testid="department-row"]').trigger('click')
    await settle()
    expect(page.hostCalls.map((call) => call.method)).not.toContain('page.open')
  })
})

describe('route "operationGuidePage"', () => {
  test.each<JsonObject | undefined>([undefined, {}, { data: 'anything' }])('arguments %j build the guide page', async (args) => {
    const route = MyRouter.routeFactory(args === undefined ? { name: 'operationGuidePage' } : { name: 'operationGuidePage', arguments: args })
    expect(await route?.buildPage()).toEqual({ component: OperationGuideHomePage })
  })
})
