/**
 * A shipped build talks only to https hosts: the API, the web site, the image host and the download
 * host. Paths without a host (the server the app is served from) and loopback stay allowed, so the
 * stand-in keeps working.
 */
const CHECKED = ['VITE_API_HOST', 'VITE_WEB_SITE', 'VITE_IMAGE_HOST', 'VITE_DOWNLOAD_HOST'] as const

function isLoopback(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase()
  return host === 'localhost' || host.endsWith('.localhost') || host === '::1' || /^127(?:\.\d{1,3}){3}$/.test(host)
}

/** Why this setting's value may not ship, or null when it may. */
function refusal(name: string, value: string): string | null {
  if (value === '' || (value.startsWith('/') && !value.startsWith('//')))
    return null
  // The download host is a bare host name: the app opens only https links on it.
  const text = name === 'VITE_DOWNLOAD_HOST' && /^[a-z0-9.-]+(?::\d+)?$/i.test(value) ? `https://${value}` : value
  let url: URL
  try {
    url = new URL(text)
  }
  catch {
    return `${name}=${value} is not a URL (https://host/path, or a path such as /api on the server the app is served from)`
  }
  if (url.protocol === 'https:')
    return null
  if (url.protocol === 'http:' && isLoopback(url.hostname))
    return null
  return `${name}=${value} is not https (only loopback may use http)`
}

/** Every deployment setting that may not ship, as one message per setting. */
export function insecureHosts(env: Record<string, string | undefined>): string[] {
  return CHECKED.flatMap((name) => {
    const why = refusal(name, (env[name] ?? '').trim())
    return why ? [why] : []
  })
}

/** Stops a build whose hosts may not ship, naming each one. */
export function assertReleaseHosts(env: Record<string, string | undefined>): void {
  const problems = insecureHosts(env)
  if (problems.length > 0)
    throw new Error(`The build refuses insecure hosts:\n  ${problems.join('\n  ')}\nSet them in .env.local or the environment.`)
}
