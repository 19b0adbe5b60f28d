import { record, scripted } from '../test-bridge'
import { transport } from '../transport'
import { requestTimeoutMs, type PhoneTransportError } from './http'
import { nativeFileUrl } from './native'
import { isNative } from './platform'

export interface PhoneUploadOptions {
  url: string
  /** A blob:, data: or http(s) URL; on a phone also a file URI or an absolute path. */
  filePath: string
  /** The form field that carries the file. */
  name: string
  fileType: 'image' | 'video' | 'audio'
  formData: Record<string, string | number>
  header: Record<string, string>
}

export interface PhoneUploadResult {
  statusCode: number
  /** The answer body: its text, or already parsed where the phone's HTTP parsed JSON itself. */
  data: unknown
}

/**
 * One multipart POST of a file with form fields, on the road every request takes (the phone's own
 * HTTP inside the packaged app, so no CORS; fetch in a browser). Resolves with any answer that
 * arrived; rejects with a `PhoneTransportError` when the file cannot be read, the transfer fails or
 * the time-out passes.
 */
export async function phoneUploadFile(options: PhoneUploadOptions): Promise<PhoneUploadResult> {
  // The transport writes the multipart boundary into Content-Type itself: a caller's has none.
  const header = Object.fromEntries(
    Object.entries(options.header).filter(([key]) => key.toLowerCase() !== 'content-type'),
  )
  const hasAuthorization = Object.keys(header).some(key => key.toLowerCase() === 'authorization')
  record('uploadFile', {
    url: options.url,
    filePath: options.filePath,
    name: options.name,
    fileType: options.fileType,
    formData: options.formData,
    header: Object.fromEntries(Object.entries(header).filter(([key]) => key.toLowerCase() !== 'authorization')),
    hasAuthorization,
  })
  if (scripted('uploadFile') === 'fail')
    throw { errMsg: 'uploadFile:fail scripted' } satisfies PhoneTransportError

  const abort = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    abort.abort()
  }, requestTimeoutMs())
  try {
    const file = await readFile(options.filePath, abort.signal)
    const form = new FormData()
    // Fields before the file, so that a server reading the stream sees them when the file arrives.
    for (const [key, value] of Object.entries(options.formData))
      form.append(key, String(value))
    form.append(options.name, new File([file], fileName(options.filePath, file, options.fileType), { type: file.type }))
    const answer = await transport({ url: options.url, method: 'POST', headers: header, body: form, signal: abort.signal })
    return { statusCode: answer.status, data: answer.body }
  }
  catch (error) {
    const errMsg = timedOut ? 'timeout' : error instanceof Error ? error.message : String(error)
    throw { errMsg: `uploadFile:fail ${errMsg}` } satisfies PhoneTransportError
  }
  finally {
    clearTimeout(timer)
  }
}

async function readFile(path: string, signal: AbortSignal): Promise<Blob> {
  // A data: URL is decoded here rather than fetched: the page's connect-src need not allow data:.
  if (/^data:/i.test(path))
    return dataUrlToBlob(path)
  // The web view reads a phone's files only through the URL Capacitor serves them under.
  const url = isNative && !/^(blob|https?):/i.test(path) ? await nativeFileUrl(path) : path
  const res = await fetch(url, { signal })
  if (!res.ok)
    throw new Error(`file ${res.status}`)
  return res.blob()
}

function dataUrlToBlob(url: string): Blob {
  const comma = url.indexOf(',')
  if (comma < 0)
    throw new Error('bad data URL')
  const meta = url.slice(5, comma)
  const type = meta.split(';')[0] || 'application/octet-stream'
  const payload = url.slice(comma + 1)
  if (!/;base64$/i.test(meta))
    return new Blob([decodeURIComponent(payload)], { type })
  const text = atob(payload)
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++)
    bytes[i] = text.charCodeAt(i)
  return new Blob([bytes], { type })
}

/** The part's file name: the path's own when it has one, else the file type with the MIME subtype. */
function fileName(path: string, file: Blob, fileType: PhoneUploadOptions['fileType']): string {
  if (!/^(data|blob):/i.test(path)) {
    const last = path.split(/[?#]/)[0]?.split('/').pop() ?? ''
    if (/^[^.]+.*\.\w{1,5}$/.test(last))
      return last
  }
  const subtype = file.type.split('/')[1]?.split(/[+;]/)[0]
  return subtype ? `${fileType}.${subtype}` : fileType
}
