// Versions compare by their dotted numeric parts: 1.1.10 is newer than 1.1.3, 1.10 than 1.9.

function parts(version: unknown): number[] {
  return String(version ?? '')
    .trim()
    .replace(/^v/i, '')
    .split(/[.\-_+]/)
    .map((part) => {
      const digits = /^\d+/.exec(part)
      return digits ? Number(digits[0]) : 0
    })
}

/** -1 when a is older than b, 0 when equal, 1 when newer. Missing parts count as 0. */
export function compareVersions(a: unknown, b: unknown): -1 | 0 | 1 {
  const x = parts(a)
  const y = parts(b)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

/** Whether `offered` is newer than what is `installed`. */
export function isNewerVersion(offered: unknown, installed: unknown): boolean {
  return compareVersions(offered, installed) === 1
}
