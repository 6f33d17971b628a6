// The figures every benchmark reports.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** The median of `times` timed calls of `run`, in ms. */
export function timeMedian(run, times) {
  const samples = []
  for (let i = 0; i < times; i++) {
    const started = performance.now()
    run()
    samples.push(performance.now() - started)
  }
  return median(samples)
}

export const round = (value, digits = 2) => Number(value.toFixed(digits))
