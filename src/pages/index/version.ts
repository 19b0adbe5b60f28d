/** A part's number from its leading digits; 0 when missing or empty; null when it has no leading digit. */
function partNumber(part: string | undefined): number | null {
  if (part === undefined || part === '')
    return 0
  const digits = /^\d+/.exec(part)
  return digits ? Number.parseInt(digits[0], 10) : null
}

/**
 * Compares two dotted version names part by part: 1 when `a` is newer, -1 when older, 0 when equal.
 * Missing parts count as 0 (1.3 equals 1.3.0); a part without leading digits equals anything.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const pa = a.split('.')
  const pb = b.split('.')
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = partNumber(pa[i])
    const y = partNumber(pb[i])
    if (x === null || y === null || x === y)
      continue
    return x < y ? -1 : 1
  }
  return 0
}

/**
 * Whether a download address from the server may be handed to the system: only https on the
 * configured download host, so a tampered answer cannot send the merchant to another site or
 * to a script URL.
 */
export function isAllowedDownloadUrl(url: string, downloadHost: string): boolean {
  // The setting names a host; a scheme or a trailing "/" written with it is tolerated.
  const host = downloadHost.trim().toLowerCase().replace(/^https:\/\//, '').replace(/\/+$/, '')
  if (!host)
    return false
  let parsed: URL
  try {
    parsed = new URL(url)
  }
  catch {
    return false
  }
  return parsed.protocol === 'https:' && !parsed.username && !parsed.password && parsed.host === host
}
