// Marks a typed keyword inside a text, literally and without regard to letter case. The text is
// never read as markup nor the keyword as a pattern: the result is plain runs the view prints.

export interface MarkRun {
  text: string
  marked: boolean
}

/**
 * Lower-cases the text one character at a time and remembers where each folded unit came from,
 * so that a character whose lower case is longer ("İ" becomes two units) does not shift the
 * marks that follow it.
 */
function fold(text: string): { folded: string; origin: number[]; starts: Set<number>; ends: Set<number> } {
  let folded = ''
  const origin: number[] = []
  const starts = new Set<number>()
  const ends = new Set<number>()
  let at = 0
  for (const char of text) {
    const lower = char.toLowerCase()
    starts.add(folded.length)
    for (let i = 0; i < lower.length; i++) origin.push(at)
    folded += lower
    ends.add(folded.length)
    at += char.length
  }
  origin.push(at)
  return { folded, origin, starts, ends }
}

/** `highlightKeyword`: the runs of `text`, every occurrence of `keyword` marked. */
export function highlightKeyword(text: string, keyword: string): MarkRun[] {
  const source = String(text ?? '')
  if (!keyword || !source) return source ? [{ text: source, marked: false }] : []
  const needle = fold(keyword).folded
  const { folded, origin, starts, ends } = fold(source)
  const runs: MarkRun[] = []
  let plainFrom = 0
  let from = 0
  while (from <= folded.length - needle.length) {
    const hit = folded.indexOf(needle, from)
    if (hit < 0) break
    const end = hit + needle.length
    // A match must cover whole characters of the original text.
    if (!starts.has(hit) || !ends.has(end)) {
      from = hit + 1
      continue
    }
    const start = origin[hit]
    const stop = origin[end]
    if (start > plainFrom) runs.push({ text: source.slice(plainFrom, start), marked: false })
    runs.push({ text: source.slice(start, stop), marked: true })
    plainFrom = stop
    from = end
  }
  if (plainFrom < source.length) runs.push({ text: source.slice(plainFrom), marked: false })
  return runs
}
