// The module's colour tokens, written out by the build, which the page's stylesheet reads.
import 'virtual:theme-tokens.css'
import './host_check.css'
import { CALL_CHECKS } from './call_checks'
import { CheckChannel } from './check_channel'
import { CheckRow, element, summaryText, type CheckStatus } from './check_view'
import type { CheckOutcome } from './findings'
import { backKeyCheck, channelCheck, lifecycleCheck, pageOpenCheck, textSizeCheck } from './page_checks'

const channel = new CheckChannel(window as never)

/** The text size the page is drawn at, from a 20 px probe. */
function measuredTextSize(): number {
  const probe = element('span', { class: 'text-size-probe', text: '字' })
  document.body.append(probe)
  const percent = Math.round((parseFloat(getComputedStyle(probe).fontSize) / 20) * 100)
  probe.remove()
  return percent
}

const rows: CheckRow[] = []
const summary = element('p', { class: 'summary', testid: 'summary' })
let waitingForBack = false

function updateSummary(): void {
  summary.textContent = summaryText(rows.map((row) => row.root.dataset.status as CheckStatus))
}

async function runInto(row: CheckRow, status: 'running' | 'waiting', run: () => Promise<CheckOutcome>): Promise<void> {
  row.show(status)
  updateSummary()
  const outcome = await run()
  row.show(outcome.failures.length === 0 ? 'passed' : 'failed', outcome)
  updateSummary()
}

function addRow(spec: ConstructorParameters<typeof CheckRow>[0], run?: () => Promise<CheckOutcome>): CheckRow {
  const row: CheckRow = new CheckRow(spec, run && (() => void runInto(row, 'waiting', run)))
  rows.push(row)
  return row
}

function closePage(): void {
  channel.post('page.close', { result: null })
}

function build(): void {
  const back = element('button', { class: 'bar__back', testid: 'host-check-back', text: '‹' })
  back.type = 'button'
  back.setAttribute('aria-label', '返回')
  back.addEventListener('click', closePage)
  const bar = element('header', { class: 'bar' }, back, element('h1', { class: 'bar__title', text: '宿主自检' }))
  const intro = element('p', { class: 'intro', text: '在应用自己的 WebView 里打开本页：它按模块的约定调用宿主的每个方法，逐项显示通过与否和改法。下面带“开始”的几项需要你动手。' })
  const channelRow = addRow({ id: 'channel', title: '宿主通道', method: 'NativeHostAndroid / NativeHostIOS' })
  const textRow = addRow({ id: 'textSize', title: '文字大小', method: 'textZoom / -webkit-text-size-adjust' })
  const callRows = CALL_CHECKS.map((check) => ({ check, row: addRow(check) }))
  addRow({ id: 'pageOpen', title: '打开页面再返回', method: 'page.open → page.close', byHand: '已打开模块首页：在那一页点左上角返回（或按返回键）回到本页。' }, () => pageOpenCheck(channel))
  addRow({ id: 'back', title: '返回键', method: '{"event":"back"}', byHand: '现在按一下手机的返回键（iOS：从左边缘右滑）。' }, async () => {
    waitingForBack = true
    try {
      return await backKeyCheck(channel)
    } finally {
      waitingForBack = false
    }
  })
  addRow({ id: 'lifecycle', title: '切到后台再回来', method: '{"event":"background"} / {"event":"foreground"}', byHand: '把应用切到后台，再切回来。' }, () => lifecycleCheck(channel))
  const list = element('main', { class: 'checks' }, summary, ...rows.map((row) => row.root))
  document.body.append(bar, intro, list)
  updateSummary()

  // Outside the back-key step, back leaves this page as on any page of the module.
  channel.onEvent((event) => {
    if (event.name === 'back' && !waitingForBack) closePage()
  })
  void runInto(textRow, 'running', async () => textSizeCheck(measuredTextSize()))
  void runInto(channelRow, 'running', () => channelCheck(channel)).then(() => {
    for (const { check, row } of callRows) void runInto(row, 'running', () => check.run(channel))
  })
}

build()
