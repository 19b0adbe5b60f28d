import Quill from 'quill/core'
import './image-tools.css'

const MIN_WIDTH_PX = 40
const WIDTH_STEPS = ['25%', '50%', '100%']

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  node.textContent = text
  return node
}

/**
 * A tapped image of the editing area gets a frame with its size, a bar of widths and a delete button,
 * and a corner handle to drag its width. Changes go through the library, so they count as the merchant's input.
 * Returns the function that removes the tools.
 */
export function attachImageTools(quill: Quill, host: HTMLElement): () => void {
  const frame = element('div', 'rt-image-tools')
  const size = element('span', 'rt-image-tools__size')
  const bar = element('div', 'rt-image-tools__bar')
  const handle = element('span', 'rt-image-tools__handle')
  frame.append(size, bar, handle)
  frame.hidden = true
  // Beside the editing area, not in it: the library owns every node of the area.
  host.append(frame)

  let image: HTMLImageElement | null = null

  function place(width = image?.getBoundingClientRect().width ?? 0) {
    if (!image)
      return
    const box = image.getBoundingClientRect()
    const origin = host.getBoundingClientRect()
    const ratio = box.width > 0 ? box.height / box.width : 0
    const height = width * ratio
    frame.style.left = `${box.left - origin.left}px`
    frame.style.top = `${box.top - origin.top}px`
    frame.style.width = `${width}px`
    frame.style.height = `${height}px`
    size.textContent = `${Math.round(width)} × ${Math.round(height)}`
  }

  function show(target: HTMLImageElement) {
    image = target
    frame.hidden = false
    place()
  }

  function hide() {
    image = null
    frame.hidden = true
  }

  function indexOf(target: HTMLImageElement): number | null {
    const blot = Quill.find(target)
    return blot && !(blot instanceof Quill) ? quill.getIndex(blot) : null
  }

  function setWidth(width: string) {
    if (!image)
      return
    const index = indexOf(image)
    if (index === null)
      return
    // The height follows the width; a fixed one would stretch the picture.
    quill.formatText(index, 1, { width, height: null }, 'user')
    place()
  }

  for (const step of WIDTH_STEPS) {
    const button = element('button', 'rt-image-tools__button', step)
    button.type = 'button'
    button.addEventListener('click', () => setWidth(step))
    bar.append(button)
  }
  const remove = element('button', 'rt-image-tools__button', '删除')
  remove.type = 'button'
  remove.addEventListener('click', () => {
    const index = image ? indexOf(image) : null
    hide()
    if (index !== null)
      quill.deleteText(index, 1, 'user')
  })
  bar.append(remove)
  // Taps on the tools keep the cursor where it was in the text.
  frame.addEventListener('mousedown', event => event.preventDefault())

  let drag: { pointer: number, x: number, width: number, current: number } | null = null
  handle.addEventListener('pointerdown', (event) => {
    if (!image)
      return
    event.preventDefault()
    const width = image.getBoundingClientRect().width
    drag = { pointer: event.pointerId, x: event.clientX, width, current: width }
    handle.setPointerCapture?.(event.pointerId)
  })
  handle.addEventListener('pointermove', (event) => {
    if (!drag || event.pointerId !== drag.pointer)
      return
    const max = quill.root.clientWidth || Number.POSITIVE_INFINITY
    drag.current = Math.min(Math.max(drag.width + event.clientX - drag.x, MIN_WIDTH_PX), max)
    // Only the frame follows the finger; the image changes once, when the finger lifts.
    place(drag.current)
  })
  const endDrag = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointer)
      return
    const { current, width } = drag
    drag = null
    if (Math.round(current) !== Math.round(width))
      setWidth(String(Math.round(current)))
  }
  handle.addEventListener('pointerup', endDrag)
  handle.addEventListener('pointercancel', endDrag)

  const onTap = (event: MouseEvent) => {
    const target = event.target
    if (target instanceof HTMLImageElement && quill.isEnabled())
      show(target)
    else
      hide()
  }
  const onScroll = () => place()
  const onTextChange = () => {
    if (image && !quill.root.contains(image))
      hide()
    else
      place()
  }
  quill.root.addEventListener('click', onTap)
  quill.root.addEventListener('scroll', onScroll)
  quill.on('text-change', onTextChange)

  return () => {
    quill.root.removeEventListener('click', onTap)
    quill.root.removeEventListener('scroll', onScroll)
    quill.off('text-change', onTextChange)
    frame.remove()
  }
}
