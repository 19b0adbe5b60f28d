import { defineAsyncComponent, type App, type Component } from 'vue'
import RHead from './r-head/r-head.vue'
import RLoading from './r-loading/r-loading.vue'
import RPage from './r-page/r-page.vue'
import RTabbar from './r-tabbar/r-tabbar.vue'

export type { ControlOption, ControlValue } from './types'
export { useBackTop } from './r-scrolltop/use-back-top'
export { loadOverlays } from './overlays'
export { cssLength } from './css-length'
export { useFrameBody, type FrameBody } from './r-page/frame'
export { useFirstLoad, type FirstLoad, type FirstLoadState } from './r-page/use-first-load'

// Parts that the first screen does not show load on first use, keeping the first load small.
const RCheckbox = defineAsyncComponent(() => import('./r-checkbox/r-checkbox.vue'))
const RPopover = defineAsyncComponent(() => import('./r-popover/r-popover.vue'))
const RPopup = defineAsyncComponent(() => import('./r-popup/r-popup.vue'))
const RRadio = defineAsyncComponent(() => import('./r-radio/r-radio.vue'))
const RScrolltop = defineAsyncComponent(() => import('./r-scrolltop/r-scrolltop.vue'))
const RSwitch = defineAsyncComponent(() => import('./r-switch/r-switch.vue'))

/** The kit's components under their tags, one per line. */
const kit: [tag: string, component: Component][] = [
  ['r-page', RPage],
  ['r-head', RHead],
  ['r-tabbar', RTabbar],
  ['r-scrolltop', RScrolltop],
  ['r-loading', RLoading],
  ['r-checkbox', RCheckbox],
  ['r-radio', RRadio],
  ['r-switch', RSwitch],
  ['r-popup', RPopup],
  ['r-popover', RPopover],
]

/** Registers the whole kit globally, so pages and the page frame use the tags without imports. */
export function installKit(app: App): void {
  for (const [tag, component] of kit)
    app.component(tag, component)
}
