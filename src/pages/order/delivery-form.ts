import type { ControlOption } from '@/components/r-module'
import { ASSIGN_MODE, type CarrierCode, type CarrierQuote, type DeliveryPreview, type DispatchForm, type DispatchModeEntry, type MytConfig } from '@/types/delivery'

/** The dispatch mode the form starts with. */
export const DEFAULT_MODE = 4

/** A dispatch-mode option of the radio group. */
export interface ModeOption extends ControlOption {
  value: number
  desc: string
}

/** Metres as "0.86km": rounded to 10 m, no trailing zeros; "未知km" when missing or 0. */
export function distanceText(distance: unknown): string {
  const metres = Number(distance)
  if (distance === null || distance === undefined || distance === '' || !Number.isFinite(metres) || metres === 0)
    return '未知km'
  return `${Math.round(metres / 10) / 100}km`
}

export function carrierIcon(code: CarrierCode): string {
  // The code comes from the server; encoded, it can only name a file of the icon folder.
  return `/static/images/deliveryPlatform/${encodeURIComponent(code)}.png`
}

/** One radio option per server mode, in the server's order. */
export function modeOptions(entries: readonly DispatchModeEntry[]): ModeOption[] {
  return entries.map(m => ({ name: String(m.name ?? ''), value: Number(m.id), desc: String(m.desc ?? '') }))
}

/** The red line under the modes. */
export function modeDescription(options: readonly ModeOption[], mode: number): string {
  const option = mode ? options.find(o => o.value === mode) : undefined
  return option ? option.desc : '请选择一个发单模式'
}

/**
 * The quotes of carriers the shop is offered, in answer order. Only the configuration's own keys
 * count, so a code such as "constructor" never matches something inherited.
 */
export function keptQuotes(detail: readonly CarrierQuote[] | undefined, platforms: MytConfig['deliveryPlatform']): CarrierQuote[] {
  // A quote without a code (the reader leaves its fields as they came) matches no carrier.
  return (detail ?? []).filter(q => typeof q.logistic === 'string' && Object.hasOwn(platforms, q.logistic) && Boolean(platforms[q.logistic]))
}

export function usable(quote: CarrierQuote): boolean {
  return !quote.error_message
}

/** The estimated price after "预估¥": the amount, or "未知" when missing. */
export function amountText(quote: CarrierQuote): string {
  return quote.amount === undefined || quote.amount === null || quote.amount === '' ? '未知' : String(quote.amount)
}

/** The text after "预估价格：". */
export function footerPrice(preview: DeliveryPreview, form: DispatchForm, kept: readonly CarrierQuote[]): string {
  if (form.dispatch_mode === ASSIGN_MODE) {
    const chosen = kept.find(q => q.logistic === form.logistic)
    return form.logistic && chosen ? amountText(chosen) : ''
  }
  return `${preview.min_price ?? ''}~${preview.max_price ?? ''}`
}

export function emptyForm(): DispatchForm {
  return { shopOriginId: '', dispatch_mode: DEFAULT_MODE, logistic: '', dispatch_other: [] }
}

/** The choices of assignment mode: the form plus what only the two popups need. */
export interface AssignState {
  form: DispatchForm
  /** Fallback quotes shown on the page, parallel to `form.dispatch_other`. */
  fallbackQuotes: CarrierQuote[]
  /** The carrier ticked in the carrier popup; "" when none. */
  ticked: CarrierCode
  carrierOpen: boolean
  fallbackOpen: boolean
}

export function assignState(form: DispatchForm = emptyForm()): AssignState {
  return { form, fallbackQuotes: [], ticked: '', carrierOpen: false, fallbackOpen: false }
}

export function openCarrierPopup(s: AssignState): void {
  s.ticked = s.form.logistic
  s.carrierOpen = true
}

/** A quote the carrier cannot take has no mark, so it can never be ticked. */
export function tickCarrier(s: AssignState, quote: CarrierQuote): void {
  if (usable(quote))
    s.ticked = quote.logistic
}

/** "取 消": closes and unticks. The close icon only sets `carrierOpen` false. */
export function cancelCarrier(s: AssignState): void {
  s.carrierOpen = false
  s.ticked = ''
}

/** "确 定": a different carrier empties the fallback list; the same one keeps it. */
export function confirmCarrier(s: AssignState): void {
  if (s.ticked !== s.form.logistic) {
    s.form.dispatch_other = []
    s.fallbackQuotes = []
  }
  s.form.logistic = s.ticked
  s.carrierOpen = false
}

/** Opens the fallback popup; answers the toast text when no carrier is chosen yet. */
export function openFallbackPopup(s: AssignState): string | null {
  if (!s.form.logistic)
    return '请先选择运力'
  s.fallbackOpen = true
  return null
}

/** The fallback popup offers every kept quote but the chosen carrier. */
export function fallbackChoices(kept: readonly CarrierQuote[], s: AssignState): CarrierQuote[] {
  return kept.filter(q => q.logistic !== s.form.logistic)
}

export function isFallback(s: AssignState, quote: CarrierQuote): boolean {
  return s.form.dispatch_other.includes(quote.logistic)
}

/** Ticks or unticks a fallback carrier, keeping the codes and the rows in step. */
export function toggleFallback(s: AssignState, quote: CarrierQuote): void {
  if (!usable(quote) || quote.logistic === s.form.logistic)
    return
  const at = s.form.dispatch_other.indexOf(quote.logistic)
  if (at >= 0) {
    s.form.dispatch_other.splice(at, 1)
    s.fallbackQuotes.splice(at, 1)
  }
  else {
    s.form.dispatch_other.push(quote.logistic)
    s.fallbackQuotes.push(quote)
  }
}

/** Why "立即发单" may not send yet, checked in this order; null when it may. */
export function sendRefusal(kept: readonly CarrierQuote[], form: DispatchForm, modes: readonly ModeOption[]): string | null {
  if (!kept.some(usable))
    return '没有可用运力'
  if (!form.dispatch_mode)
    return '请选择发单模式'
  // The form starts at 4 whatever the server offers; a mode the shop was not offered is never sent.
  if (!modes.some(m => m.value === form.dispatch_mode))
    return '请选择一个发单模式'
  if (form.dispatch_mode === ASSIGN_MODE && !form.logistic)
    return '指派模式，请选择运力！'
  return null
}

/** A type literal rather than an interface, so it fits the request layer's record of fields. */
export type DispatchBody = {
  orderId: number
  type: 'third-delivery'
  form: DispatchForm
}

/** The POST body: a copy, so later edits of the page never change what was sent. */
export function sendBody(orderId: number, form: DispatchForm): DispatchBody {
  return { orderId, type: 'third-delivery', form: { ...form, dispatch_other: [...form.dispatch_other] } }
}
