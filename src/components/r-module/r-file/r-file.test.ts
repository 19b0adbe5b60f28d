/*
 * Checks the image field through what it emits and renders, with the library stubbed so that each
 * test answers in its place by emitting back-event. The field helper mounts the component as a
 * form would: every value the field sends is logged and handed back as its prop, so later steps
 * act on the updated value. The field's value is a text when it holds one image and a list when it
 * may hold more, and both shapes are covered.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $util } from '@/common/util'
import FileManager from './file-manager.vue'
import RFile from './r-file.vue'

/** A form binding the field two-way, logging what the field told it in order. */
function field(props: Record<string, unknown>, start: string | string[]) {
  // Both events share one log, so the tests also pin their order: input first, then change.
  const log: [string, unknown][] = []
  const wrapper = mount(RFile, {
    props: {
      ...props,
      'modelValue': start,
      'onUpdate:modelValue': (v: string | string[]) => {
        log.push(['input', v])
        // Not awaited, so the new value is rendered only after the next tick; tests wait for that
        // before they look at the thumbnails.
        void wrapper.setProps({ modelValue: v })
      },
      'onChange': (v: string | string[]) => log.push(['change', v]),
    },
    global: { stubs: { FileManager: true } },
  })
  // Looked up afresh on each call, because the library exists only while it is open.
  const library = () => wrapper.findComponent(FileManager)
  const add = () => wrapper.find('.r-file__add')
  const thumbs = () => wrapper.findAll('.r-file__img').map(img => img.attributes('src'))
  return { wrapper, log, library, add, thumbs }
}

enableAutoUnmount(afterEach)

describe('r-file', () => {
  it('with num 1: the add box, then one thumbnail and no add box, then the cross empties the field', async () => {
    const { wrapper, log, library, add, thumbs } = field({}, '')
    expect(thumbs()).toEqual([])
    expect(library().exists()).toBe(false)

    await add().trigger('click')
    // An empty text reaches the library as an empty list, and 3000 is the layer used when the form
    // names none.
    expect(library().props()).toMatchObject({ imgs: [], num: 1, zIndex: 3000 })
    library().vm.$emit('back-event', ['http://img.test/a.png'])
    await wrapper.vm.$nextTick()
    expect(library().exists()).toBe(false)
    // The library answers with a list, but a field for one image sends its only entry as a text.
    expect(log).toEqual([['input', 'http://img.test/a.png'], ['change', 'http://img.test/a.png']])
    expect(thumbs()).toEqual(['http://img.test/a.png'])
    expect(add().exists()).toBe(false)

    // Emptied in place, since the handlers keep pushing to this same array.
    log.length = 0
    await wrapper.find('.r-file__remove').trigger('click')
    expect(log).toEqual([['input', ''], ['change', '']])
    expect(add().exists()).toBe(true)
  })

  it('with num "9": removes one image of a list and hands the held ones to the library', async () => {
    const { wrapper, log, library, add } = field({ num: '9', zIndex: '800' }, ['a', 'b', 'c'])
    await wrapper.findAll('.r-file__remove')[1]!.trigger('click')
    // Taking out the middle entry of three keeps the order of the rest, and the value stays a
    // list.
    expect(log).toEqual([['input', ['a', 'c']], ['change', ['a', 'c']]])

    await add().trigger('click')
    // The library receives the list as it stands after the removal; num and zIndex pass through as
    // the texts they were given.
    expect(library().props()).toMatchObject({ imgs: ['a', 'c'], num: '9', zIndex: '800' })
  })

  it('re-emits the unchanged value when the library was only closed, and opens a fresh library each time', async () => {
    const { wrapper, log, library, add } = field({ num: 9 }, ['a'])
    await add().trigger('click')
    const first = library().vm
    // The same list the field already holds, which is how the library answers when it is closed
    // without a choice.
    library().vm.$emit('back-event', ['a'])
    await wrapper.vm.$nextTick()
    expect(log).toEqual([['input', ['a']], ['change', ['a']]])

    await add().trigger('click')
    // Compared by identity: a failed toBe would enumerate the component instance's keys.
    expect(library().vm === first).toBe(false)
  })

  it('hides the add box once the field holds num images', () => {
    const { add, thumbs } = field({ num: 2 }, ['a', 'b'])
    expect(thumbs()).toEqual(['a', 'b'])
    expect(add().exists()).toBe(false)
  })

  it('previews every held image from the one tapped', async () => {
    const preview = vi.spyOn($util, 'previewImage').mockImplementation(() => {})
    const { wrapper } = field({ num: 9 }, ['a', 'b', 'c'])
    // Index 2 is the third thumbnail; the preview gets the whole list and that same zero-based
    // position.
    await wrapper.findAll('.r-file__thumb')[2]!.trigger('click')
    expect(preview).toHaveBeenCalledWith(['a', 'b', 'c'], 2)
  })
})
