// Types of the kit's globally registered tags, so templates that use them are checked.
declare module 'vue' {
  // The tags must match the ones installKit registers: one missing here goes unchecked in
  // templates, and one listed only here type-checks but is not registered when the page renders.
  interface GlobalComponents {
    'r-page': typeof import('./r-page/r-page.vue')['default']
    'r-head': typeof import('./r-head/r-head.vue')['default']
    'r-tabbar': typeof import('./r-tabbar/r-tabbar.vue')['default']
    'r-scrolltop': typeof import('./r-scrolltop/r-scrolltop.vue')['default']
    'r-loading': typeof import('./r-loading/r-loading.vue')['default']
    'r-popup': typeof import('./r-popup/r-popup.vue')['default']
    'r-popover': typeof import('./r-popover/r-popover.vue')['default']
    'r-checkbox': typeof import('./r-checkbox/r-checkbox.vue')['default']
    'r-radio': typeof import('./r-radio/r-radio.vue')['default']
    'r-switch': typeof import('./r-switch/r-switch.vue')['default']
  }
}

/**
 * Makes this a module, so the block above extends vue's own types instead of replacing them.
 */
export {}
