/** Helpers for the stand-in's unit tests. */
import { afterEach, beforeEach } from 'vitest'
import { buildStandIn } from './app'
import { standInSettings } from './settings'

/** A fresh stand-in with a signed-in token. */
export async function signedInStandIn() {
  const built = await buildStandIn()
  const res = await built.app.inject({
    method: 'POST',
    url: '/api/login-in',
    payload: { phone: standInSettings.account, pwd: standInSettings.password },
  })
  const token = (res.json() as { data: { token: string } }).data.token
  return { ...built, token }
}

export type SignedInStandIn = Awaited<ReturnType<typeof signedInStandIn>>
export interface ApiAnswer { code: number, msg: string, data: unknown }

/**
 * A fresh signed-in stand-in for every test of the file (`stand.in`), and `call`, which sends one
 * API request with its token and answers with the envelope.
 */
export function eachSignedIn() {
  const stand = {} as { in: SignedInStandIn }
  beforeEach(async () => { stand.in = await signedInStandIn() })
  afterEach(async () => { await stand.in.app.close() })
  async function call(method: 'GET' | 'POST', url: string, payload?: object): Promise<ApiAnswer> {
    const res = await stand.in.app.inject({ method, url: `/api${url}`, headers: { authorization: stand.in.token }, ...(payload ? { payload } : {}) })
    return res.json() as ApiAnswer
  }
  return { stand, call }
}

export interface FilePart { field?: string, name: string, type?: string, bytes: Buffer }

/** A multipart body with text fields and files in the given order. */
export function multipart(parts: (FilePart | [string, string])[]): { payload: Buffer, headers: Record<string, string> } {
  const boundary = '----stand-in-test-boundary'
  const chunks: Buffer[] = []
  for (const part of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`))
    if (Array.isArray(part)) {
      chunks.push(Buffer.from(`content-disposition: form-data; name="${part[0]}"\r\n\r\n${part[1]}\r\n`))
    }
    else {
      chunks.push(Buffer.from(`content-disposition: form-data; name="${part.field ?? 'file'}"; filename="${part.name}"\r\ncontent-type: ${part.type ?? 'image/png'}\r\n\r\n`))
      chunks.push(part.bytes, Buffer.from('\r\n'))
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}
