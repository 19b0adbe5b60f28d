/**
 * Reduces a list of samples to its count, extremes, median and quartiles. Non-finite values are
 * dropped first, so n counts what was kept, and with nothing left every figure but n is NaN.
 */
export interface Summary {
  n: number
  median: number
  min: number
  max: number
  q1: number
  q3: number
}

function quantile(sorted: number[], q: number): number {
  if (!sorted.length)
    return Number.NaN
  // For four values, q 0.25 gives 0.75: three quarters of the way from the first to the second.
  const at = (sorted.length - 1) * q
  const lo = Math.floor(at)
  const hi = Math.ceil(at)
  const a = sorted[lo] ?? Number.NaN
  const b = sorted[hi] ?? Number.NaN
  return a + (b - a) * (at - lo)
}

export function summarize(values: number[]): Summary {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b)
  return {
    n: sorted.length,
    median: quantile(sorted, 0.5),
    min: sorted[0] ?? Number.NaN,
    max: sorted[sorted.length - 1] ?? Number.NaN,
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
  }
}
