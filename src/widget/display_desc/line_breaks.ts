/**
 * The description as shown: followed by two line feeds when it fits on one line of 20
 * characters (an empty text included), else by one, so its box is never lower than three lines.
 */
export function withLineBreaks(description: string): string {
  const lines = Math.ceil(description.length / 20)
  return lines < 2 ? `${description}\n\n` : `${description}\n`
}
