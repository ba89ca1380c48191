import type { CheckChannel, ReceivedEvent } from './check_channel'
import { answerFindings, errorOf, type CheckOutcome, type Finding } from './findings'

/** How long the check waits for the channel when the page had none at start. */
const CHANNEL_WAIT_MS = 5000

/** The channel: in the page before the page's first script, as the contract asks. */
export async function channelCheck(channel: CheckChannel): Promise<CheckOutcome> {
  if (channel.platformAtStart) return { failures: [], notes: [`${channel.platformAtStart} channel in the page when its scripts started`] }
  const platform = await channel.waitForChannel(CHANNEL_WAIT_MS)
  const fix = '在页面开始加载之前放入通道：Android 在 loadUrl 之前调用 WebViewCompat.addWebMessageListener（或 addJavascriptInterface）；iOS 在 load 之前 userContentController.add'
  if (!platform) return { failures: [{ fault: '页面里没有宿主通道', fix, detail: `no NativeHostAndroid and no webkit.messageHandlers.NativeHostIOS within ${CHANNEL_WAIT_MS} ms` }], notes: [] }
  return {
    failures: [{ fault: '通道来晚了', fix, detail: `the ${platform} channel appeared ${channel.channelSeenAfterMs ?? '?'} ms after the page's scripts started` }],
    notes: ['modules of contract 2 look the channel up at each call; older ones never see a late channel'],
  }
}

/** The largest text size the module is laid out for. */
export const MAX_TEXT_SIZE_PERCENT = 200

/** The text size the page is shown at, from a probe of a known size; above 200 % is too large. */
export function textSizeCheck(measuredPercent: number): CheckOutcome {
  const seen = [`text size ${measuredPercent} % of the designed size`]
  if (measuredPercent <= MAX_TEXT_SIZE_PERCENT) return { failures: [], notes: ['compare it with the phone\'s text size setting: it should follow it'], seen }
  return {
    failures: [{ fault: '文字放大超过 200%', fix: 'iOS 的 -webkit-text-size-adjust 最多设为 200%（Android 的 textZoom 同理）：模块按 100% 到 200% 排版', detail: `text shown at ${measuredPercent} %` }],
    notes: [],
    seen,
  }
}

/** Resolves with the first event of a name after now, or undefined after `waitMs`. */
export function nextEvent(channel: CheckChannel, name: string, waitMs: number): Promise<ReceivedEvent | undefined> {
  return new Promise((resolve) => {
    const stop = channel.onEvent((event) => {
      if (event.name !== name) return
      stop()
      resolve(event)
    })
    setTimeout(() => {
      stop()
      resolve(undefined)
    }, waitMs)
  })
}

/** How long a step that waits for the engineer's hand waits. */
export const HAND_WAIT_MS = 60_000

/**
 * page.open of a module page in a new container, and back from it (its page.close): the host
 * covers this page (pageHide), answers page.open when the opened page has closed, and shows this
 * page again (pageShow).
 */
export async function pageOpenCheck(channel: CheckChannel): Promise<CheckOutcome> {
  const since = channel.now()
  const shown = nextEvent(channel, 'pageShow', HAND_WAIT_MS * 2)
  const answer = await channel.call('page.open', { name: '/', arguments: null, withContainer: true }, HAND_WAIT_MS * 2)
  const { failures, body } = answerFindings(answer, HAND_WAIT_MS * 2)
  if (!body) return { failures, notes: [] }
  const error = errorOf(body)
  if (error !== undefined) return { failures: [...failures, { fault: '返回了错误', fix: 'page.open 打开 name 指定的页面（模块路由名在新容器里打开）', detail: `error: ${error}` }], notes: [] }
  const hidden = channel.events.find((event) => event.name === 'pageHide' && event.at >= since)
  const answeredAt = channel.now()
  const found: Finding[] = [...failures]
  if (!hidden) found.push({ fault: '新页面盖住本页时没有发 pageHide', fix: '打开新页面时给被盖住的容器发 {"event":"pageHide"}', detail: 'no pageHide between page.open and its answer' })
  if (!hidden && answer.kind === 'answer' && answer.ms < 1000) {
    found.push({ fault: 'page.open 立刻应答了', fix: 'page.open 在打开的页面关闭时才应答，结果是它 page.close 的 result', detail: `answered after ${answer.ms} ms, before the opened page closed` })
  }
  const show = await Promise.race([shown, new Promise<undefined>((resolve) => setTimeout(resolve, 2000))])
  if (!show) found.push({ fault: '回到本页时没有发 pageShow', fix: '关闭上面的页面后给露出来的容器发 {"event":"pageShow"}', detail: 'no pageShow within 2 s of the answer' })
  return { failures: found, notes: [`page.open answered ${Math.round(answeredAt - since)} ms after it was sent, with ${JSON.stringify(body.result)}`] }
}

/** The system back key (and on iOS the edge swipe) reaches the page as {"event":"back"}. */
export async function backKeyCheck(channel: CheckChannel): Promise<CheckOutcome> {
  const back = await nextEvent(channel, 'back', HAND_WAIT_MS)
  if (back) return { failures: [], notes: ['back event received'] }
  return { failures: [{ fault: '没有收到返回键', fix: '系统返回键（Android onBackPressed / OnBackPressedCallback，iOS 左边缘右滑）送 {"event":"back"} 给最上面的容器，不要直接关闭容器', detail: `no {"event":"back"} within ${HAND_WAIT_MS / 1000} s` }], notes: [] }
}

/** The app to the background and back: every container hears background, then foreground. */
export async function lifecycleCheck(channel: CheckChannel): Promise<CheckOutcome> {
  const background = await nextEvent(channel, 'background', HAND_WAIT_MS)
  const foreground = background && (await nextEvent(channel, 'foreground', HAND_WAIT_MS))
  if (background && foreground) return { failures: [], notes: ['background and foreground received'] }
  const missing = background ? 'foreground' : 'background'
  return { failures: [{ fault: `没有收到 ${missing}`, fix: '应用进入后台时给每个容器发 {"event":"background"}，回到前台时发 {"event":"foreground"}', detail: `no {"event":"${missing}"} within ${HAND_WAIT_MS / 1000} s` }], notes: [] }
}
