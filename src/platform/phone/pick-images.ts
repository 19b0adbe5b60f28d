import { record, scripted } from '../test-bridge'
import { isNative } from './platform'

/** An image the merchant chose, readable by the web view until it is released. */
export interface PickedImage {
  /** A blob: URL in a browser; on a phone the web view's URL of the file. */
  uri: string
  /** Bytes. */
  size: number
  name: string
  /** MIME type; may be empty when the phone does not say. */
  type: string
}

export type ImageSource = 'album' | 'camera'

export interface PickImagesOptions {
  /** The most images that may be chosen. */
  count: number
  /** Where images may come from; the album when missing or when it includes 'album'. */
  sourceType?: ImageSource[]
}

export interface CompressedImage {
  uri: string
  size: number
  type: string
}

/** Thrown when the choice could not be made (not when the merchant cancelled it). */
export class PickImagesError extends Error {}

// A file dialog closed without a choice fires `cancel` in current browsers; older web views only give
// the window its focus back, and a choice's `change` can follow that focus by a moment.
const FOCUS_FALLBACK_MS = 1500

/**
 * Lets the merchant choose up to `count` images. Resolves with them in the order the phone gives,
 * [] when the merchant cancelled; rejects with `PickImagesError` when the choice failed.
 */
export async function pickImages(options: PickImagesOptions): Promise<PickedImage[]> {
  const count = Math.max(1, Math.floor(options.count) || 1)
  const camera = options.sourceType?.length === 1 && options.sourceType[0] === 'camera'
  record('pickImages', { count, sourceType: camera ? ['camera'] : ['album'] })
  const script = scripted<PickedImage[] | 'cancel' | 'fail'>('pickImages', { count, camera })
  if (script === 'cancel')
    return []
  if (script === 'fail')
    throw new PickImagesError('pickImages:fail scripted')
  if (Array.isArray(script))
    return script.slice(0, count)
  const picked = isNative ? await pickOnPhone(count, camera) : await pickInBrowser(count, camera)
  return picked.slice(0, count)
}

function pickInBrowser(count: number, camera: boolean): Promise<PickedImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (camera)
      input.setAttribute('capture', 'environment')
    input.className = 'phone-pick-images'
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0'
    input.setAttribute('aria-hidden', 'true')
    input.tabIndex = -1

    let settled = false
    let fallback: ReturnType<typeof setTimeout> | undefined
    const finish = () => {
      if (settled)
        return
      settled = true
      clearTimeout(fallback)
      window.removeEventListener('focus', onFocus)
      const files = Array.from(input.files ?? [])
      input.remove()
      resolve(files.map(file => ({ uri: URL.createObjectURL(file), size: file.size, name: file.name, type: file.type })))
    }
    const onFocus = () => {
      clearTimeout(fallback)
      fallback = setTimeout(finish, FOCUS_FALLBACK_MS)
    }
    input.addEventListener('change', finish)
    input.addEventListener('cancel', finish)
    document.body.appendChild(input)
    input.click()
    // Added after the click, so the focus the page still has does not count as the dialog closing.
    setTimeout(() => window.addEventListener('focus', onFocus), 0)
  })
}

async function pickOnPhone(count: number, camera: boolean): Promise<PickedImage[]> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
  let paths: { webPath: string, format: string }[]
  try {
    if (camera) {
      const photo = await Camera.getPhoto({ source: CameraSource.Camera, resultType: CameraResultType.Uri, quality: 90, correctOrientation: true })
      paths = photo.webPath ? [{ webPath: photo.webPath, format: photo.format }] : []
    }
    else {
      // `limit` holds only on Android 13+ and iOS; older phones may return more, cut to count by the caller.
      const { photos } = await Camera.pickImages({ limit: count, quality: 90, correctOrientation: true })
      paths = photos
    }
  }
  catch (error) {
    if (/cancel/i.test(error instanceof Error ? error.message : String(error)))
      return []
    throw new PickImagesError(error instanceof Error ? error.message : String(error))
  }
  // The plugin gives no sizes; the size check needs them.
  return Promise.all(paths.slice(0, count).map(async ({ webPath, format }) => {
    const res = await fetch(webPath)
    if (!res.ok)
      throw new PickImagesError(`picked image ${res.status}`)
    const blob = await res.blob()
    const name = webPath.split(/[?#]/)[0]?.split('/').pop() || `image.${format}`
    return { uri: webPath, size: blob.size, name, type: blob.type || `image/${format}` }
  }))
}

/**
 * Re-encodes an image as JPEG at `quality` (0-100) through a canvas, which works in a browser and in
 * the phone's web view alike. Resolves with the new image, or with the original when re-encoding does
 * not make it smaller; rejects when the image cannot be read or encoded.
 */
export async function compressImage(uri: string, quality: number, originalSize?: number): Promise<CompressedImage> {
  record('compressImage', uri, quality)
  const script = scripted<'fail' | CompressedImage>('compressImage', uri, quality)
  if (script === 'fail')
    throw new Error('compressImage:fail scripted')
  if (script)
    return script
  const image = await loadImage(uri)
  const canvas = document.createElement('canvas')
  canvas.width = image.naturalWidth
  canvas.height = image.naturalHeight
  const context = canvas.getContext('2d')
  if (!context || !canvas.width || !canvas.height)
    throw new Error('compressImage:fail no canvas')
  // JPEG has no transparency: transparent parts would turn black.
  context.fillStyle = '#ffffff'
  context.fillRect(0, 0, canvas.width, canvas.height)
  context.drawImage(image, 0, 0)
  const blob = await new Promise<Blob | null>(resolve => canvas.toBlob(resolve, 'image/jpeg', Math.min(1, Math.max(0, quality / 100))))
  if (!blob)
    throw new Error('compressImage:fail encode')
  if (originalSize !== undefined && blob.size >= originalSize)
    return { uri, size: originalSize, type: '' }
  return { uri: URL.createObjectURL(blob), size: blob.size, type: 'image/jpeg' }
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('compressImage:fail read'))
    image.src = uri
  })
}

/** Frees what a picked or compressed image holds in memory; a URL that is no blob: URL is left alone. */
export function releaseImage(uri: string): void {
  if (uri.startsWith('blob:'))
    URL.revokeObjectURL(uri)
}
