import type { Component } from 'vue'

// Every page file by its path; parts of a page (upper-camel or kebab-case names) are not pages.
const views = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/index/index.vue',
  '!./pages/login.vue',
  '!./pages/**/[A-Z]*.vue',
  '!./pages/**/*-*.vue',
])

/**
 * Loads the component of the page at `path` ("pages/goods/index"), or the placeholder of a screen not
 * built yet; for a page with pull-down refresh, its frame too, so a prefetched page opens without
 * waiting for it.
 */
export async function loadPageView(path: string, refresh = false): Promise<{ default: Component }> {
  const load = views[`./${path}.vue`] ?? views['./pages/placeholder.vue']
  const [view] = await Promise.all([load!(), refresh ? import('./platform/runtime/PageRefresh.vue') : null])
  return view
}
