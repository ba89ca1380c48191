/**
 * How the devhost answers the calls of the containers, so a NativeHost engineer can see what the
 * module does with a host that misbehaves. The host still does what each call asks.
 */
export type AnswerMode = 'normal' | 'slow' | 'silent' | 'null-errors' | 'old-host'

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
]
