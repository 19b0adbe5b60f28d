import type { Component } from 'vue'

// Every page file by its path; parts of a page (upper-camel or kebab-case names) are not pages.
const views = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/index/index.vue',
  '!./pages/login.vue',
  '!./pages/**/[A-Z]*.vue',
  '!./pages/**/*-*.vue',
])

/** Loads the component of the page at `path` ("pages/goods/index"), or the placeholder of a screen not built yet. */
export function loadPageView(path: string): Promise<{ default: Component }> {
  const load = views[`./${path}.vue`] ?? views['./pages/placeholder.vue']
  return load!()
}
