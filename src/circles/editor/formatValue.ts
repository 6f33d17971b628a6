/** Whether a format at the cursor already has this value (bold reads as true). */
export function sameFormat(current: unknown, value: unknown): boolean {
  if (current === undefined || current === null || current === false) return false
  return current === value || String(current) === String(value)
}
