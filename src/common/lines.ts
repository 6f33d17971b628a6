// Rows cut into lines of `size`: a grid windowed line by line.
export function linesOf<T>(rows: readonly T[], size: number): T[][] {
  const lines: T[][] = []
  for (let at = 0; at < rows.length; at += size) lines.push(rows.slice(at, at + size))
  return lines
}
