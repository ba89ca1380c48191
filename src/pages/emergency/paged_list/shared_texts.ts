/** A list shares at most this many texts; past them, a text is kept as it came. */
const MAX_SHARED_TEXTS = 1000

/**
 * One copy of each text that many rows of a list repeat (a category, a department, a person, a
 * revision date), instead of one copy per row as the answer's JSON brings them.
 */
export class SharedTexts {
  private readonly texts = new Map<string, string>()

  /** The list's one copy of `text`. */
  share(text: string | undefined): string | undefined {
    if (text === undefined) return undefined
    const shared = this.texts.get(text)
    if (shared !== undefined) return shared
    if (this.texts.size < MAX_SHARED_TEXTS) this.texts.set(text, text)
    return text
  }
}
