/*
 * Passes FormData objects to nativeForm and checks the entries it returns: escaped names,
 * untouched string values, files as base64.
 */
import { describe, expect, it } from 'vitest'
import { nativeForm } from './native'

describe('nativeForm', () => {
  it('keeps the fields in order and escapes quotes and line breaks in names, as a browser\'s form does', async () => {
    const form = new FormData()
    form.append('a"b', 'x"y\r\nz')
    // The bytes 00 FF 80 split into the six-bit groups 0, 15, 62, 0, which base64 writes as
    // "AP+A".
    form.append('file', new File([new Uint8Array([0, 255, 128])], 'my "photo"\n.jpg', { type: 'image/jpeg' }))
    form.append('blob', new Blob(['hi']))
    expect(await nativeForm(form)).toEqual([
      // A value is the part's body, not a header: it goes as it is.
      { key: 'a%22b', value: 'x"y\r\nz', type: 'string' },
      { key: 'file', value: 'AP+A', type: 'base64File', contentType: 'image/jpeg', fileName: 'my %22photo%22%0A.jpg' },
      { key: 'blob', value: 'aGk=', type: 'base64File', contentType: 'application/octet-stream', fileName: 'blob' },
    ])
  })

  it('encodes a file larger than one slice whole', async () => {
    // 100,000 bytes take four slices of up to 32,768. The period 251 does not divide that size, so
    // a repeated or swapped slice would show.
    const bytes = new Uint8Array(100_000).map((_, i) => i % 251)
    const form = new FormData()
    form.append('file', new File([bytes], 'big.bin'))
    const [entry] = await nativeForm(form)
    expect(Buffer.from(entry!.value, 'base64').equals(Buffer.from(bytes))).toBe(true)
  })
})
