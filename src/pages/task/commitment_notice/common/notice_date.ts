/**
 * The commitment date as the notice shows it: "2023-05-06" gives "2023年05月06日". A text of 9
 * characters or fewer shows nothing. The day is the leading digits of the third part, so a date
 * that carries a time ("2023-05-06 12:30:00") still shows its day; a text without three parts or
 * without a day is shown as it stands.
 */
export function promiseDateText(promiseDate: string | undefined): string {
  const text = promiseDate ?? ''
  if (text.length <= 9) return ''
  const [year, month, rest] = text.split('-')
  const day = rest === undefined ? undefined : /^\d+/.exec(rest)?.[0]
  if (day === undefined) return text
  return `${year}年${month}月${day}日`
}
