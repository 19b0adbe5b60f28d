import { isRecord } from '@/types/common'
import type { PickedPlace } from '@/types/setting'

/** A coordinate given as a number or a numeric text, when it is finite and within `limit` degrees. */
function degrees(value: unknown, limit: number): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/**
 * The picker page's message {module "locationPicker", poiaddress, poiname, latlng {lat, lng}} as the
 * place it names; null for any other message, a missing text or a coordinate out of range.
 */
export function readPickerMessage(data: unknown): PickedPlace | null {
  if (!isRecord(data) || data.module !== 'locationPicker' || !isRecord(data.latlng))
    return null
  const { poiaddress, poiname } = data
  if (typeof poiaddress !== 'string' || typeof poiname !== 'string')
    return null
  const lat = degrees(data.latlng.lat, 90)
  const lng = degrees(data.latlng.lng, 180)
  return lat === null || lng === null ? null : { address: poiaddress, name: poiname, lat, lng }
}
