import { record } from '../test-bridge'
import { isNative } from './platform'

/** Puts the text on the clipboard; rejects when every way to reach it is refused. */
export async function phoneCopy(text: string): Promise<void> {
  record('copy', text)
  if (isNative) {
    const { Clipboard } = await import('@capacitor/clipboard')
    await Clipboard.write({ string: text })
    return
  }
  try {
    // Missing outside a secure context, and refused without a recent tap in some browsers.
    await navigator.clipboard.writeText(text)
  }
  catch {
    copyWithTextarea(text)
  }
}

function copyWithTextarea(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.readOnly = true
  // Off screen but selectable; readOnly keeps a phone's keyboard from opening.
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0'
  document.body.appendChild(area)
  const focused = document.activeElement
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    if (!document.execCommand('copy'))
      throw new Error('copy refused')
  }
  finally {
    area.remove()
    if (focused instanceof HTMLElement)
      focused.focus()
  }
}
