const twoDigits = (value: number) => String(value).padStart(2, '0')

/** "离线数据 · 更新于 MM-DD HH:mm": the bar over kept rows, with the local time they were received. */
export function offlineBarText(savedAt: number): string {
  const time = new Date(savedAt)
  const date = `${twoDigits(time.getMonth() + 1)}-${twoDigits(time.getDate())}`
  return `离线数据 · 更新于 ${date} ${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`
}
