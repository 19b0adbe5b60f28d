/*
 * Drives the real runAction and useAction with promises made in place, so no request goes out. A
 * TransportFailure stands for "no answer arrived", which is what makes the reload run; any other
 * rejection just ends in null. The later tests hold the reload open to check the order of events
 * around it.
 */
import { describe, expect, it, vi } from 'vitest'
import { TransportFailure } from '@/api/request'
import { runAction, useAction } from './action'

describe('runAction', () => {
  it.each([
    ['an answer', () => Promise.resolve('ok'), 'ok', false],
    ['a refusal with an answer', () => Promise.reject({ statusCode: 200, data: { code: 2 } }), null, false],
    ['a time-out', () => Promise.reject(new TransportFailure('request:fail timeout')), null, true],
  ])('after %s: reloads only when no answer arrived', async (_name, send, result, reloaded) => {
    const reload = vi.fn()
    await expect(runAction(send, reload)).resolves.toBe(result)
    expect(reload).toHaveBeenCalledTimes(reloaded ? 1 : 0)
  })

  it('settles only after the reload, and also when the reload fails', async () => {
    const order: string[] = []
    const failed = () => Promise.reject(new TransportFailure('request:fail'))
    // The reload ends a timer later, so 'settled' would be pushed first if runAction did not await
    // it.
    await runAction(failed, async () => {
      await new Promise(resolve => setTimeout(resolve, 5))
      order.push('reloaded')
    })
    order.push('settled')
    await expect(runAction(failed, () => Promise.reject(new Error('offline')))).resolves.toBeNull()
    expect(order).toEqual(['reloaded', 'settled'])
  })
})

describe('useAction', () => {
  it('stays busy through the reload and sends nothing meanwhile', async () => {
    const { busy, run } = useAction()
    let endReload!: () => void
    const send = vi.fn(() => Promise.reject(new TransportFailure('request:fail timeout')))
    const first = run(send, () => new Promise<void>((resolve) => { endReload = resolve }))
    // endReload is set once the reload starts, which proves the send has already failed.
    await vi.waitFor(() => expect(endReload).toBeTypeOf('function'))
    expect(busy.value).toBe(true)
    // The busy check returns null before send is called, so its count stays 1.
    await expect(run(send, () => {})).resolves.toBeNull()
    expect(send).toHaveBeenCalledTimes(1)
    endReload()
    await first
    expect(busy.value).toBe(false)
  })
})
