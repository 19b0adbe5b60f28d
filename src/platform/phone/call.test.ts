import { afterEach, describe, expect, it, vi } from 'vitest'
import { phoneCall } from './call'

afterEach(() => vi.restoreAllMocks())

describe('phoneCall in a browser', () => {
  it.each([
    ['13800138000', 'tel:13800138000'],
    ['+86 138-0013-8000', 'tel:+86%20138-0013-8000'],
    // Nothing in a number may add a query or a fragment to the URL.
    ['10086?body=x#y', 'tel:10086%3Fbody%3Dx%23y'],
  ])('dials %s through a tel: link', async (number, href) => {
    const clicked: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    await phoneCall(number)
    expect(clicked).toEqual([href])
  })
})
