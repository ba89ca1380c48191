/**
 * How the devhost answers the calls of the containers, so a NativeHost engineer can see what the
 * module does with a host that misbehaves. The host still does what each call asks.
 */
export type AnswerMode =
  | 'normal'
  | 'slow'
  | 'silent'
  | 'null-errors'
  | 'old-host'
  | 'fraction-ids'
  | 'text-ids'
  | 'object-answers'
  | 'promise-answers'
  | 'late-channel'

/**
 * Where the Android stand-in of a container opened now reads the mode (at its start, like the
 * text size): the modes of the channel itself are played by the stand-in, not by the host core.
 */
export const ANSWER_MODE_KEY = 'devhost.answerMode'

/** How long after the module's scripts have started the `late-channel` stand-in puts its object into the page. */
export const LATE_CHANNEL_MS = 300

/** How late a slow host answers: past the module's store.getAll deadline, within genP7Sign's. */
export const SLOW_ANSWER_MS = 3000

/** The methods that the older host of `old-host` lacks. */
export const OLD_HOST_LACKS: readonly string[] = ['store.getAll', 'genP7Sign']

export const ANSWER_MODES: readonly { mode: AnswerMode; label: string }[] = [
  { mode: 'normal', label: '正常应答' },
  { mode: 'slow', label: `迟缓：每个应答晚 ${SLOW_ANSWER_MS / 1000} 秒` },
  { mode: 'silent', label: '不应答：照常执行，但不回任何应答' },
  { mode: 'null-errors', label: '写出 null 成员："error": null 与结果同发' },
  { mode: 'old-host', label: '旧版本：没有 store.getAll 和 genP7Sign（unknown method）' },
  { mode: 'fraction-ids', label: 'id 带小数：734129.0' },
  { mode: 'text-ids', label: 'id 是文本："734129"' },
  { mode: 'object-answers', label: '应答是对象，不是 JSON 文本' },
  { mode: 'promise-answers', label: 'iOS 回复处理器：postMessage 返回 Promise（新容器）' },
  { mode: 'late-channel', label: `通道晚到：脚本运行 ${LATE_CHANNEL_MS} ms 后才注入（新容器）` },
]
