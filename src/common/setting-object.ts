import { isRef, toRaw } from 'vue'

/** A setting object as the server stores it: the page's fields and any keys the page does not know. */
export type SettingObject = Record<string, unknown>

/** A deep copy of plain data (records, lists, texts, numbers, booleans); reactive wrappers are unwrapped. */
export function copyData<T>(value: T): T {
  const raw: unknown = isRef(value) ? toRaw(value.value) : toRaw(value)
  if (Array.isArray(raw))
    return raw.map(item => copyData(item)) as T
  if (typeof raw === 'object' && raw !== null) {
    const out: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(raw))
      out[key] = copyData(item)
    return out as T
  }
  return raw as T
}

/** A plain record, not a list or null. */
export const isRecord = (value: unknown): value is SettingObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The form of a settings page after a load, the rules that bind every settings page of the app
 * (mall, delivery, aggregated delivery, comment reward, member settings):
 *
 * - The stored `setting` of a GET answer is laid over a deep copy of the form the page holds (its
 *   defaults on the first load): every stored key replaces the page's value, and keys the page does
 *   not know stay in the form, so the save sends them back unchanged. A stored value that is not a
 *   record changes nothing.
 * - `choices` names the fields of radios, switches and check boxes: their options carry numbers, so
 *   a stored numeric text ("1", or ["1", "2"]) becomes its number and the control shows it chosen.
 * - Text inputs are bound with a plain `v-model` (no `.number`): a typed value is held and sent as the
 *   typed text, so a saved record may mix numbers (loaded, or picked by a control) and numeric texts.
 *
 * The save sends the whole form as `settingBody(form)`, hidden fields and unknown keys included.
 */
export function loadSetting<T extends object>(held: T, stored: unknown, choices: readonly (keyof T & string)[] = []): T {
  const form = copyData(held) as T & SettingObject
  if (!isRecord(stored))
    return form
  for (const [key, value] of Object.entries(stored))
    form[key as keyof T & string] = copyData(value) as never
  for (const key of choices)
    form[key] = asChoice(form[key]) as never
  return form
}

/** A numeric text as its number (also inside a list); anything else as it is. */
function asChoice(value: unknown): unknown {
  if (Array.isArray(value))
    return value.map(asChoice)
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim()))
    return Number(value)
  return value
}

/** The POST body of a settings save: {setting: a plain copy of the whole form}. */
export function settingBody<T extends object>(form: T): { setting: T } {
  return { setting: copyData(form) }
}
