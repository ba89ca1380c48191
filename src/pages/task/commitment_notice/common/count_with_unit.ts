/** A piece of a notice sentence; a `whole` piece (a count with its unit) is never broken. */
export interface SentencePiece {
  text: string
  whole: boolean
}

// a count is its digits, or the one-digit blank (a figure space) of a notice not loaded yet
const COUNT_WITH_UNIT = /(?:-?\d+|\u2007) +[套处]/g

/** Splits a sentence so that each count can stay on one line with its unit ("2   套"). */
export function sentencePieces(sentence: string): SentencePiece[] {
  const pieces: SentencePiece[] = []
  let rest = 0
  for (const match of sentence.matchAll(COUNT_WITH_UNIT)) {
    if (match.index > rest) pieces.push({ text: sentence.slice(rest, match.index), whole: false })
    pieces.push({ text: match[0], whole: true })
    rest = match.index + match[0].length
  }
  if (rest < sentence.length) pieces.push({ text: sentence.slice(rest), whole: false })
  return pieces
}
