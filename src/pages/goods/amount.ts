/** A typed amount as the number boxes hold it: two decimals at most, within 0..max; what is not a number reads 0. */
export function clampAmount(typed: string, max: number): number {
  const n = Number(typed.trim())
  if (!Number.isFinite(n) || n <= 0)
    return 0
  return Math.min(max, Math.floor(n * 100 + 1e-6) / 100)
}
