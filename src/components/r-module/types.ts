/** What a bound value of the option controls may hold. */
export type ControlValue = number | string | boolean

/**
 * One entry of the option lists of r-checkbox, r-radio and r-switch. Further fields (a mode's
 * `desc`) may ride along: the controls take any type that has these.
 */
export interface ControlOption {
  value: ControlValue
  name: string
  /** Greys the option out and ignores taps on it. */
  disabled?: boolean
}

/** The text shown in place of a control whose page gave it no options. */
export const MISSING_OPTIONS = 'options 参数错误...'

/** A key for an option's value that keeps 1, "1" and true apart. */
export function valueKey(value: ControlValue): string {
  return `${typeof value}:${String(value)}`
}
