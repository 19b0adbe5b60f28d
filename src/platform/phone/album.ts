import { settings } from '@/config'
import { record, scripted } from '../test-bridge'
import { nativePlugin } from './native'
import { isAndroid, isNative } from './platform'

/** The part of the community media plugin that the native project adds and this app uses. */
interface MediaPlugin {
  savePhoto(options: { path: string, albumIdentifier?: string }): Promise<void>
  /** Android: the folder that holds the app's albums. */
  getAlbumsPath(): Promise<{ path: string }>
  /** Rejects when the album exists already. */
  createAlbum(options: { name: string }): Promise<void>
}

const media = nativePlugin<MediaPlugin>('Media')

/** Saves an image (a path or a URL) to the phone's photo album; in a browser, downloads it. */
export async function phoneSaveToAlbum(pathOrUrl: string): Promise<void> {
  record('saveToAlbum', pathOrUrl)
  if (scripted('saveToAlbum') === 'fail')
    throw new Error('save failed')
  if (isNative) {
    const path = await nativePath(pathOrUrl)
    const albumIdentifier = await albumOf()
    await media(m => m.savePhoto({ path, albumIdentifier }))
    return
  }
  await download(pathOrUrl)
}

/** Android saves only into an album folder; iOS saves to the camera roll without one. */
async function albumOf(): Promise<string | undefined> {
  if (!isAndroid())
    return undefined
  const name = settings.appName || settings.appId
  const { path } = await media(m => m.getAlbumsPath())
  await media(m => m.createAlbum({ name })).catch(() => {})
  return `${path}/${name}`
}

/** The native side reads URLs, data URLs and files, but neither blob: URLs nor the app's own relative paths. */
async function nativePath(pathOrUrl: string): Promise<string> {
  if (/^(https?|data|file):/i.test(pathOrUrl))
    return pathOrUrl
  const res = await fetch(pathOrUrl)
  if (!res.ok)
    throw new Error(`image ${res.status}`)
  return readAsDataUrl(await res.blob())
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}

async function download(pathOrUrl: string): Promise<void> {
  // A cross-origin link ignores `download`, so a remote image goes through a blob URL of our own.
  const local = /^(blob|data):/i.test(pathOrUrl)
  let href = pathOrUrl
  if (!local) {
    const res = await fetch(pathOrUrl)
    if (!res.ok)
      throw new Error(`image ${res.status}`)
    href = URL.createObjectURL(await res.blob())
  }
  const link = document.createElement('a')
  link.href = href
  link.download = downloadName(pathOrUrl)
  document.body.appendChild(link)
  link.click()
  link.remove()
  if (!local) {
    // Some browsers read the blob after click() returns; revoking at once can cancel the download.
    setTimeout(() => URL.revokeObjectURL(href), 10_000)
  }
}

function downloadName(pathOrUrl: string): string {
  if (!/^(blob|data):/i.test(pathOrUrl)) {
    const last = pathOrUrl.split(/[?#]/)[0]?.split('/').pop()
    if (last && /\.\w{1,5}$/.test(last))
      return last
  }
  return `image-${Date.now()}`
}
