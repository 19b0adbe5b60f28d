/**
 * Synchronous key-value storage over localStorage. Values keep their JSON type, so a stored number
 * reads back as a number; a missing key reads as "".
 */
export function getStorageSync<T = unknown>(key: string): T | '' {
  let raw: string | null
  try {
    raw = localStorage.getItem(key)
  }
  catch {
    return ''
  }
  if (raw === null)
    return ''
  try {
    return JSON.parse(raw) as T
  }
  catch {
    // A value written by something other than this module: hand back the text as it is.
    return raw as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    localStorage.setItem(key, JSON.stringify(value))
  }
  catch {
    // Storage full or blocked: the app keeps running without the saved value.
  }
}

export function removeStorageSync(key: string): void {
  try {
    localStorage.removeItem(key)
  }
  catch {
    // Blocked storage holds nothing to remove.
  }
}
