import type { App, Component } from 'vue'
import RAlert from './r-alert/r-alert.vue'
import RCheckbox from './r-checkbox/r-checkbox.vue'
import RHead from './r-head/r-head.vue'
import RLoading from './r-loading/r-loading.vue'
import RMessage from './r-message/r-message.vue'
import RPage from './r-page/r-page.vue'
import RPopover from './r-popover/r-popover.vue'
import RPopup from './r-popup/r-popup.vue'
import RRadio from './r-radio/r-radio.vue'
import RScrolltop from './r-scrolltop/r-scrolltop.vue'
import RSwitch from './r-switch/r-switch.vue'
import RTabbar from './r-tabbar/r-tabbar.vue'

export type { ControlOption, ControlValue } from './types'
export { useBackTop } from './r-scrolltop/use-back-top'

/** The kit's components under their tags, one per line. */
const kit: [tag: string, component: Component][] = [
  ['r-page', RPage],
  ['r-head', RHead],
  ['r-tabbar', RTabbar],
  ['r-scrolltop', RScrolltop],
  ['r-loading', RLoading],
  ['r-alert', RAlert],
  ['r-message', RMessage],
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
