import { computed } from 'vue'
import { cssLength } from '../css-length'

export interface CheckerSizes {
  size: number | string
  iconSize: number | string
  fontSize: number | string
}

/** The sizes of the check box and radio groups as the shared checker's CSS variables. */
export function useCheckerVars(read: () => CheckerSizes) {
  return computed(() => {
    const { size, iconSize, fontSize } = read()
    return {
      '--r-checker-size': cssLength(size),
      '--r-checker-icon-size': cssLength(iconSize),
      '--r-checker-font-size': cssLength(fontSize),
    }
  })
}
