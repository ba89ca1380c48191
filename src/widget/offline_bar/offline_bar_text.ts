/** Why kept data shows: the phone's network failed, or the server did. */
export type KeptDataCause = 'network' | 'server'

const twoDigits = (value: number) => String(value).padStart(2, '0')

/**
 * The bar over kept data, with the local time it was received: "离线数据 · 更新于 MM-DD HH:mm" when
 * the network failed, "服务器暂时不可用 · 显示 MM-DD HH:mm 的数据" when the server did.
 */
export function offlineBarText(savedAt: number, cause: KeptDataCause = 'network'): string {
  const time = new Date(savedAt)
  const when = `${twoDigits(time.getMonth() + 1)}-${twoDigits(time.getDate())} ${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`
  return cause === 'network' ? `离线数据 · 更新于 ${when}` : `服务器暂时不可用 · 显示 ${when} 的数据`
}
