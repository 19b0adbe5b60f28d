import type { CDPSession } from '@playwright/test'

export interface MemoryPoint {
  navigations: number
  /** DOM nodes, documents and JS event listeners the renderer holds (after GC). */
  nodes: number
  documents: number
  listeners: number
  /** Listeners on window and document, where a page that forgets its own leaves them. */
  windowListeners: number
  documentListeners: number
  /** DOM nodes in the heap that no document holds, and their names (the commonest first). */
  detachedNodes: number
  detachedNames: string[]
  /** Vue component instances in the heap, and how many of them are unmounted but still held. */
  components: number
  unmountedComponents: number
  /** Rich-text editors (Quill) and charts (ECharts) in the heap, and the charts among them never disposed. */
  editors: number
  charts: number
  undisposedCharts: number
  /** Page sections the runtime renders. */
  pageSections: number
  heapUsedKb: number
  /** Of it, compiled code and its feedback (the snapshot's "code" objects): the JIT warming up. */
  codeKb: number
}

async function collectGarbage(cdp: CDPSession): Promise<void> {
  // Twice: the first pass can free objects whose finalisers free more.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
}

interface SnapshotMeta {
  node_fields: string[]
  node_types: [string[], ...unknown[]]
}

/** Objects of one kind in a heap snapshot: how many, and their own bytes. */
export type HeapCensus = Map<string, { count: number, bytes: number }>

/** Takes a heap snapshot: the DOM nodes in it that are detached, and a census of all objects by kind. */
async function snapshot(cdp: CDPSession): Promise<{ count: number, names: string[], census: HeapCensus }> {
  const chunks: string[] = []
  const onChunk = (e: { chunk: string }) => { chunks.push(e.chunk) }
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const snapshot = JSON.parse(chunks.join('')) as { snapshot: { meta: SnapshotMeta }, nodes: number[], strings: string[] }
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta
  const width = fields.length
  const nameAt = fields.indexOf('name')
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const detachedAt = fields.indexOf('detachedness')
  const nativeType = types[0].indexOf('native')
  let count = 0
  const names = new Map<string, number>()
  const census: HeapCensus = new Map()
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = snapshot.nodes[i + typeAt] ?? 0
    const name = snapshot.strings[snapshot.nodes[i + nameAt] ?? 0] ?? ''
    // Strings and numbers are counted by type: their "names" are their values.
    const kind = `${types[0][type] ?? type}${['string', 'concatenated string', 'sliced string', 'number', 'bigint'].includes(types[0][type] ?? '') ? '' : ` ${name.slice(0, 80)}`}`
    const entry = census.get(kind) ?? { count: 0, bytes: 0 }
    entry.count++
    entry.bytes += snapshot.nodes[i + sizeAt] ?? 0
    census.set(kind, entry)
    if (type !== nativeType)
      continue
    // 2 is "detached" in the snapshot's own marking; older builds only name them so.
    const detached = (detachedAt >= 0 && snapshot.nodes[i + detachedAt] === 2) || name.startsWith('Detached ')
    if (detached && /^(Detached )?(HTML|SVG|Text|Comment|DocumentFragment)/.test(name)) {
      count++
      names.set(name, (names.get(name) ?? 0) + 1)
    }
  }
  return { count, names: [...names].sort((a, b) => b[1] - a[1]).map(([n, k]) => `${n.replace(/^Detached /, '')} x${k}`), census }
}

async function objectId(cdp: CDPSession, expression: string): Promise<string> {
  const { result } = await cdp.send('Runtime.evaluate', { expression, objectGroup: 'bench' })
  if (!result.objectId)
    throw new Error(`no object for ${expression}`)
  return result.objectId
}

async function listenerCount(cdp: CDPSession, expression: string): Promise<number> {
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: await objectId(cdp, expression) })
  return listeners.length
}

export interface Instances { total: number, unmounted: number, editors: number, charts: number, undisposedCharts: number }

/**
 * Counts Vue's component instances, the editors and the charts among all objects of the page's heap,
 * by their own fields (the production build keeps no registry of them, and its class names are
 * minified): a component has Vue's `uid`, `subTree` and `appContext`; a Quill editor its own `scroll`
 * and `emitter` and the prototype's `getSemanticHTML`; an ECharts instance its own `_zr` and the
 * prototype's `isDisposed`.
 */
export async function heapInstances(cdp: CDPSession): Promise<Instances> {
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: await objectId(cdp, 'Object.prototype'), objectGroup: 'bench' })
  if (!objects.objectId)
    return { total: 0, unmounted: 0, editors: 0, charts: 0, undisposedCharts: 0 }
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId,
    returnByValue: true,
    functionDeclaration: `function () {
      let total = 0, unmounted = 0, editors = 0, charts = 0, undisposedCharts = 0
      const own = (o, k) => Object.prototype.hasOwnProperty.call(o, k)
      for (const o of this) {
        if (!o || typeof o !== 'object')
          continue
        if (typeof o.uid === 'number' && 'subTree' in o && 'appContext' in o && 'isMounted' in o) {
          total++
          if (o.isUnmounted) unmounted++
        }
        else if (own(o, 'scroll') && own(o, 'emitter') && typeof o.getSemanticHTML === 'function') {
          editors++
        }
        else if (own(o, '_zr') && typeof o.isDisposed === 'function') {
          charts++
          if (!o.isDisposed()) undisposedCharts++
        }
      }
      return { total, unmounted, editors, charts, undisposedCharts }
    }`,
  })
  return result.value as Instances
}

export interface HeapGrowth {
  /** Bytes of compiled code and its feedback gained: the JIT warming up, not something the app keeps. */
  codeBytes: number
  /** The other kinds of object that grew most in bytes. */
  top: { kind: string, count: number, bytes: number }[]
}

/** What grew from one census to another. */
export function growth(from: HeapCensus, to: HeapCensus, top = 6): HeapGrowth {
  const kinds = new Set([...from.keys(), ...to.keys()])
  const all = [...kinds].map((kind) => {
    const f = from.get(kind) ?? { count: 0, bytes: 0 }
    const t = to.get(kind) ?? { count: 0, bytes: 0 }
    return { kind, count: t.count - f.count, bytes: t.bytes - f.bytes }
  })
  const code = (k: string) => k.startsWith('code ')
  return {
    codeBytes: all.filter(g => code(g.kind)).reduce((n, g) => n + g.bytes, 0),
    top: all.filter(g => !code(g.kind)).sort((a, b) => b.bytes - a.bytes).slice(0, top),
  }
}

export async function measureMemory(cdp: CDPSession, navigations: number): Promise<{ point: MemoryPoint, census: HeapCensus }> {
  await collectGarbage(cdp)
  const components = await heapInstances(cdp)
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'bench' })
  await collectGarbage(cdp)
  const counters = await cdp.send('Memory.getDOMCounters')
  const windowListeners = await listenerCount(cdp, 'window')
  const documentListeners = await listenerCount(cdp, 'document')
  const { result: sections } = await cdp.send('Runtime.evaluate', { expression: `document.querySelectorAll('.runtime-page').length`, returnByValue: true })
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'bench' })
  await collectGarbage(cdp)
  const heap = await cdp.send('Runtime.getHeapUsage')
  const detached = await snapshot(cdp)
  const point = {
    navigations,
    nodes: counters.nodes,
    documents: counters.documents,
    listeners: counters.jsEventListeners,
    windowListeners,
    documentListeners,
    detachedNodes: detached.count,
    detachedNames: detached.names,
    components: components.total,
    unmountedComponents: components.unmounted,
    editors: components.editors,
    charts: components.charts,
    undisposedCharts: components.undisposedCharts,
    pageSections: Number(sections.value),
    heapUsedKb: Math.round(heap.usedSize / 1024),
    codeKb: Math.round([...detached.census].filter(([kind]) => kind.startsWith('code ')).reduce((n, [, c]) => n + c.bytes, 0) / 1024),
  }
  return { point, census: detached.census }
}
