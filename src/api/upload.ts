import { config } from '@/config'
import { getPlatformName, getStorageSync, phoneUploadFile, type PhoneUploadOptions } from '@/platform/phone'
import { isRecord } from './read'
import { endsSignIn, envelopeMsg, transportFailure } from './request'
import type { HttpAnswer, ResponseEnvelope } from './types'

// A module of its own, beside the request layer: the first screen uploads nothing.

/** What an upload sends besides the file; the request layer adds the host and the headers. */
export type UploadRequestOptions = Omit<PhoneUploadOptions, 'url' | 'header'> & { url: string }

/**
 * One multipart upload to the API server. An answer that ends the sign-in ends it as any request's
 * does; the stored token is left alone. Resolves with the envelope when its code is 1; otherwise
 * rejects and shows nothing more, so the caller counts and reports its failed files itself.
 */
export async function uploadRequest(options: UploadRequestOptions): Promise<ResponseEnvelope<unknown>> {
  const token = getStorageSync<string>('token')
  let answer: { statusCode: number, data: unknown }
  try {
    answer = await phoneUploadFile({
      ...options,
      url: config.host + options.url,
      header: {
        'Content-Type': 'multipart/form-data',
        'Authorization': typeof token === 'string' ? token : String(token),
        'appType': getPlatformName(),
        'version': String(config.version),
      },
    })
  }
  catch (error) {
    throw transportFailure(error)
  }
  // Text from fetch; the phone's HTTP has parsed a JSON answer already.
  let envelope: unknown = answer.data
  if (typeof envelope === 'string') {
    try {
      envelope = JSON.parse(envelope)
    }
    catch {
      envelope = null
    }
  }
  if (isRecord(envelope) && answer.statusCode !== 500 && answer.statusCode !== 404) {
    if (envelope.code === 1)
      return envelope as unknown as ResponseEnvelope<unknown>
    if (envelope.code === 2)
      endsSignIn(envelopeMsg(envelope))
  }
  throw { statusCode: answer.statusCode, data: envelope ?? answer.data, header: {} } satisfies HttpAnswer
}
