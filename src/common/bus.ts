import mitt from 'mitt'
import type { DeliveryArea } from '@/types/delivery-setting'
import type { SkuBatch } from '@/types/goods'
import type { PickedPlace } from '@/types/setting'

/** App-wide events and their payloads. */
export interface BusEvents {
  /** The orders tab reloads its counts. */
  getBadge: undefined
  /** The orders tab reloads the shown list; the optional callback runs once its page 1 has settled. */
  downRefresh: (() => void) | undefined
  /** The dine-in bill was saved (the card's one-shot handler). */
  editOrder: undefined
  updateGoods: undefined
  updateCate: undefined
  updCate: undefined
  /** The batch page's whole record, set over every SKU of the goods editor. */
  batchSetting: SkuBatch
  notifyListen: undefined
  keepLive: undefined
  stopLive: undefined
  jgConnect: undefined
  getShopSetting: undefined
  /** The tag catalogue changed; the member list reloads its copy. */
  updateMemberTags: undefined
  /** A comment reply was saved: the comment list reloads from page 1. */
  updateCommentList: undefined
  /** A sub-account was saved: the sub-account list reloads from page 1. */
  updateAccountList: undefined
  /** The location picker's place, for the shop page that opened it. */
  getGeo: PickedPlace
  /** The area map hands the whole edited area list back to the delivery settings page. */
  getMap: DeliveryArea[]
  /** An activity editor saved: its list reloads (the list's one-shot listener). */
  updateCouponList: undefined
  updateShiquList: undefined
  updateFreeChargeList: undefined
}

export type BusEvent = keyof BusEvents
type Handler<E extends BusEvent> = (payload: BusEvents[E]) => void
/** `emit(name)` for an event without a payload, `emit(name, payload)` for one with. */
type Payload<E extends BusEvent> = BusEvents[E] extends undefined
  ? []
  : undefined extends BusEvents[E] ? [payload?: BusEvents[E]] : [payload: BusEvents[E]]

// mitt's own typing wants `Record<EventType, unknown>`; the event map is checked at our methods.
const emitter = mitt<Record<BusEvent, unknown>>()

export const bus = {
  on<E extends BusEvent>(event: E, handler: Handler<E>): void {
    emitter.on(event, handler as (payload: unknown) => void)
  },
  /** Listens for the next emit only. */
  once<E extends BusEvent>(event: E, handler: Handler<E>): void {
    const wrapped = (payload: unknown) => {
      emitter.off(event, wrapped)
      handler(payload as BusEvents[E])
    }
    emitter.on(event, wrapped)
  },
  /** Removes every listener of the event. */
  off(event: BusEvent): void {
    emitter.all.delete(event)
  },
  emit<E extends BusEvent>(event: E, ...payload: Payload<E>): void {
    emitter.emit(event, payload[0])
  },
  listenerCount(event: BusEvent): number {
    return emitter.all.get(event)?.length ?? 0
  },
}
