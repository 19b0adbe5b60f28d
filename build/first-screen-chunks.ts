import { resolve } from 'node:path'

interface Graph {
  getModuleInfo: (id: string) => { importedIds: readonly string[] } | null
}

type Namer = (id: string, graph: Graph) => string | null

function reach(graph: Graph, from: string): Set<string> {
  const seen = new Set<string>()
  const todo = [from]
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id))
      continue
    seen.add(id)
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

const isVantScript = (id: string) => /[\\/]node_modules[\\/](vant|@vant)[\\/]/.test(id) && !/[\\/]style[\\/]|\.css$/.test(id)

interface Group {
  name: Namer
  debugName: string
  priority: number
  includeDependenciesRecursively?: boolean
}

/**
 * The chunks of the two first screens, named for the bundler. Signed in, the main script carries
 * the main module and everything it imports (what the map frame shares with it stays a small chunk
 * of its own, so the frame never loads the app). Signed out, the sign-in page's chunk carries the
 * page and every module it imports that the main script lacks (its Vant controls and their sheets,
 * the tick boxes): the form arrives as one script and one sheet beside the main script, not as a
 * wave of small chunks queued behind the browser's six connections. Every other chunk is split as
 * the bundler splits it by itself.
 */
export function firstScreenChunks(root: string): Group[] {
  const main = resolve(root, 'src/main.ts')
  const frame = resolve(root, 'src/platform/map/frame/main.ts')
  const page = resolve(root, 'src/pages/login.vue')
  let groups: { shared: Set<string>, login: Set<string> } | null = null
  const of = (graph: Graph) => {
    if (!groups) {
      const shared = reach(graph, frame)
      const first = reach(graph, main)
      groups = {
        shared: new Set([...shared].filter(m => first.has(m))),
        login: new Set([...reach(graph, page)].filter(m => !first.has(m))),
      }
    }
    return groups
  }
  return [
    // What the map frame shares with the app (the preload polyfill included) stays a chunk of its own.
    { debugName: 'shared with the map frame', name: (id, graph) => (of(graph).shared.has(id) || id.includes('modulepreload-polyfill') ? 'config' : null), priority: 3 },
    { debugName: 'first screen', name: id => (id === main ? 'main' : null), priority: 2 },
    // Only what the page reaches and the main script lacks: its other imports stay where they are.
    { debugName: 'sign-in page', name: (id, graph) => (of(graph).login.has(id) ? 'login' : null), includeDependenciesRecursively: false, priority: 1 },
    // Vant's other controls, one chunk for the pages that draw them (their styles stay with those pages).
    { debugName: 'vant', name: id => (isVantScript(id) ? 'vant' : null), includeDependenciesRecursively: false, priority: 0 },
  ]
}
