import type { CDPSession } from '@playwright/test'

/** One request of a sample, its times in page milliseconds (the page's performance.now()). */
export interface Request {
  id: string
  url: string
  type: string
  method: string
  start: number
  end: number | null
  /** Bytes on the wire, headers included. */
  bytes: number
  /** Request body bytes (uploads). */
  sent: number
  status: number
  /** URLs the request's initiator names: the parser's document or sheet, the calling scripts. */
  initiators: string[]
}

interface Frame { url: string }
interface Stack { callFrames: Frame[], parent?: Stack }
interface Initiator { type: string, url?: string, stack?: Stack }

function initiatorUrls(initiator: Initiator): string[] {
  const urls = new Set<string>()
  if (initiator.url)
    urls.add(initiator.url)
  for (let stack = initiator.stack; stack; stack = stack.parent) {
    for (const frame of stack.callFrames) {
      if (frame.url)
        urls.add(frame.url)
    }
  }
  return [...urls]
}

/**
 * Records the page's requests from CDP. Network times are monotonic seconds; the document's
 * request carries the wall time too, which maps them onto the page's clock.
 */
export class NetworkLog {
  readonly requests = new Map<string, Request>()
  private monotonicAtDocument: number | null = null
  private wallAtDocument = 0
  private timeOrigin = 0

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      if (this.monotonicAtDocument === null && e.type === 'Document') {
        this.monotonicAtDocument = e.timestamp
        this.wallAtDocument = e.wallTime
      }
      // A redirect reuses the id: the later hop replaces the earlier.
      this.requests.set(e.requestId, {
        id: e.requestId,
        url: e.request.url,
        type: e.type ?? 'Other',
        method: e.request.method,
        start: e.timestamp,
        end: null,
        bytes: 0,
        sent: e.request.postData ? Buffer.byteLength(e.request.postData) : 0,
        status: 0,
        initiators: initiatorUrls(e.initiator as Initiator),
      })
    })
    cdp.on('Network.responseReceived', (e) => {
      const r = this.requests.get(e.requestId)
      if (r)
        r.status = e.response.status
    })
    cdp.on('Network.loadingFinished', (e) => {
      const r = this.requests.get(e.requestId)
      if (r) {
        r.end = e.timestamp
        r.bytes = e.encodedDataLength
      }
    })
    cdp.on('Network.loadingFailed', (e) => {
      const r = this.requests.get(e.requestId)
      if (r)
        r.end = e.timestamp
    })
  }

  /** performance.timeOrigin of the page (epoch ms), read once the page runs. */
  setTimeOrigin(origin: number): void {
    this.timeOrigin = origin
  }

  private toPage(monotonic: number): number {
    if (this.monotonicAtDocument === null)
      return monotonic * 1000
    return (this.wallAtDocument * 1000 + (monotonic - this.monotonicAtDocument) * 1000) - this.timeOrigin
  }

  /** The requests with page-clock times, in the order they were sent. */
  list(): Request[] {
    return [...this.requests.values()]
      .map(r => ({ ...r, start: this.toPage(r.start), end: r.end === null ? null : this.toPage(r.end) }))
      .sort((a, b) => a.start - b.start)
  }
}

const CHAIN_TYPES = new Set(['Document', 'Script', 'Stylesheet', 'Fetch', 'XHR'])
export const isApi = (r: Request) => new URL(r.url).pathname.startsWith('/api/')

/**
 * The longest chain of round trips that ends with `target`. A request depends on an earlier one
 * that had finished when it was sent and that either its initiator names (the document that
 * declared it, the script that called it) or that was an API answer (code may wait for one).
 * Images and fonts never hold up a request, so they are left out.
 */
export function criticalChain(requests: Request[], target: Request, counted: (r: Request) => boolean = () => true): Request[] {
  const memo = new Map<string, Request[]>()
  const chainOf = (r: Request): Request[] => {
    const known = memo.get(r.id)
    if (known)
      return known
    let best: Request[] = []
    for (const q of requests) {
      if (q === r || q.end === null || q.end > r.start || !CHAIN_TYPES.has(q.type))
        continue
      // A module's dynamic import names no script ("about:client"): any script before it may be the one.
      const unnamed = !r.initiators.some(u => /^https?:/.test(u))
      const named = r.initiators.includes(q.url) || (r.type === 'Document' ? false : isApi(q) || (unnamed && q.type === 'Script'))
      if (!named)
        continue
      const chain = chainOf(q)
      const hops = chain.filter(counted).length
      if (hops > best.filter(counted).length || (hops === best.filter(counted).length && chain.length > best.length))
        best = chain
    }
    const out = [...best, r]
    memo.set(r.id, out)
    return out
  }
  return chainOf(target)
}
