/**
 * The test bridge: in e2e builds the phone services record what they were asked to do and take
 * scripted results from `window.__appTest`. Other builds compile it away (`__E2E__` is false).
 */
export interface BridgeCall {
  service: string
  args: unknown[]
}

export interface TestBridge {
  calls: BridgeCall[]
  /** Scripted results by service name; a function is called with the service's arguments. */
  script: Record<string, unknown>
  /** Hooks the app registers so that tests can fire platform events (notifications, back key ...). */
  fire: Record<string, (...args: unknown[]) => unknown>
}

declare global {
  interface Window {
    __appTest?: TestBridge
    /** Set by a test before the app loads, to start with scripted results. */
    __appTestInit?: Record<string, unknown>
  }
}

export const bridge: TestBridge | null = __E2E__ ? createBridge() : null

function createBridge(): TestBridge {
  const made: TestBridge = { calls: [], script: { ...(window.__appTestInit ?? {}) }, fire: {} }
  window.__appTest = made
  return made
}

/** Records a call of a phone service (only in e2e builds). */
export function record(service: string, ...args: unknown[]): void {
  bridge?.calls.push({ service, args: structuredCloneSafe(args) })
}

/** A scripted result for a service, or `undefined` when the test scripted none. */
export function scripted<T>(service: string, ...args: unknown[]): T | undefined {
  if (!bridge || !(service in bridge.script))
    return undefined
  const value = bridge.script[service]
  return (typeof value === 'function' ? value(...args) : value) as T
}

/** Lets tests fire a platform event by name. */
export function exposeToTests(name: string, fn: (...args: unknown[]) => unknown): void {
  if (bridge)
    bridge.fire[name] = fn
}

function structuredCloneSafe(args: unknown[]): unknown[] {
  try {
    return structuredClone(args)
  }
  catch {
    return args.map(a => (typeof a === 'function' ? '[function]' : String(a)))
  }
}
