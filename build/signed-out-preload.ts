import { resolve } from 'node:path'
import type { Plugin } from 'vite'

/** The element that holds the sign-in page's files, inert until the script below takes them. */
const FILES_ID = 'signed-out'

/**
 * The script index.html runs while it is parsed: signed out (no stored token) and opening where the
 * sign-in page is the first screen, it puts the page's chunk and sheet beside the main script as
 * preloads, so the form's files arrive with the main script instead of a round trip after it.
 * Signed in it does nothing, and the first screen fetches nothing more. Plain text, not compiled,
 * so what runs is what is hashed into the page's policy.
 */
export const SIGNED_OUT_SCRIPT = `(function(){try{
var h=location.hash,files=document.getElementById("${FILES_ID}");
if(!files||h&&h!=="#"&&h!=="#/"&&h!=="#/pages/index/index"&&h!=="#/pages/login")return;
var read=function(k){var r=localStorage.getItem(k);if(r===null)return"";try{return JSON.parse(r)}catch(e){return r}};
if(!read("token"))document.head.appendChild(files.content);
}catch(e){}})();`

interface Chunk {
  type: 'chunk'
  fileName: string
  imports: string[]
  moduleIds: string[]
  viteMetadata?: { importedCss: Set<string> }
}
type Bundle = Record<string, Chunk | { type: 'asset' }>

/** Every chunk `from` loads statically, itself included. */
function closure(bundle: Bundle, from: Chunk): Chunk[] {
  const seen = new Map<string, Chunk>()
  const todo = [from]
  for (let c = todo.pop(); c; c = todo.pop()) {
    if (seen.has(c.fileName))
      continue
    seen.set(c.fileName, c)
    for (const name of c.imports) {
      const next = bundle[name]
      if (next?.type === 'chunk')
        todo.push(next)
    }
  }
  return [...seen.values()]
}

/**
 * The preload links of the sign-in page's files that the entry does not load already: its chunk,
 * the chunks it imports, their sheets.
 */
export function signedOutLinks(bundle: Bundle, entry: Chunk, page: string, base: string): string {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk')
  const login = chunks.find(c => c.moduleIds.includes(page))
  if (!login)
    return ''
  const loaded = closure(bundle, entry)
  const has = new Set([...loaded.map(c => c.fileName), ...loaded.flatMap(c => [...(c.viteMetadata?.importedCss ?? [])])])
  const own = closure(bundle, login).filter(c => !has.has(c.fileName))
  const sheets = [...new Set(own.flatMap(c => [...(c.viteMetadata?.importedCss ?? [])]))].filter(f => !has.has(f))
  // crossorigin as the bundler's own loader asks for them, so that its requests find these.
  return [
    ...own.map(c => `<link rel="modulepreload" crossorigin href="${base}${c.fileName}">`),
    ...sheets.map(f => `<link rel="preload" as="style" crossorigin href="${base}${f}">`),
  ].join('')
}

/** Puts the sign-in page's preloads and the script that uses them into index.html's head. */
export function signedOutPreload(root: string): Plugin {
  const page = resolve(root, 'src/pages/login.vue')
  let base = '/'
  return {
    name: 'signed-out-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk || !ctx.filename.endsWith('index.html') || ctx.filename.endsWith('map-frame.html'))
          return html
        const links = signedOutLinks(ctx.bundle as unknown as Bundle, ctx.chunk as unknown as Chunk, page, base)
        if (!links)
          return html
        // Before the style sheet links: a script after one waits until that sheet has loaded.
        const at = html.search(/<script type="module"|<link rel="stylesheet"|<\/head>/)
        return `${html.slice(0, at)}<template id="${FILES_ID}">${links}</template>\n    <script>${SIGNED_OUT_SCRIPT}</script>\n    ${html.slice(at)}`
      },
    },
  }
}
