import { createApp, h, ref } from 'vue'
import { record, scripted } from '../test-bridge'
import { isNative } from './platform'

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

export interface ActionSheetResult {
  /** Index of the chosen item in `itemList`. */
  tapIndex: number
}

/** The reason `showActionSheet` rejects with when the merchant closed the sheet without a choice. */
export const ACTION_SHEET_CANCELLED: unique symbol = Symbol('action sheet cancelled')

export function isActionSheetCancel(reason: unknown): boolean {
  return reason === ACTION_SHEET_CANCELLED
}

const CANCEL_TEXT = '取消'

/**
 * Lets the merchant choose one of the items from a sheet at the bottom of the screen. Rejects with
 * `ACTION_SHEET_CANCELLED` when the sheet is closed without a choice. Tests script the tap index or
 * 'cancel' as "actionSheet".
 */
export async function showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
  const { itemList, title } = options
  record('actionSheet', { itemList, title })
  const script = scripted<number | 'cancel'>('actionSheet', { itemList, title })
  if (script !== undefined)
    return choice(script === 'cancel' ? -1 : script, itemList.length)
  return choice(isNative ? await nativeSheet(itemList, title) : await webSheet(itemList, title), itemList.length)
}

function choice(index: number, count: number): ActionSheetResult {
  if (!Number.isInteger(index) || index < 0 || index >= count)
    throw ACTION_SHEET_CANCELLED
  return { tapIndex: index }
}

async function nativeSheet(itemList: string[], title: string | undefined): Promise<number> {
  const { ActionSheet, ActionSheetButtonStyle } = await import('@capacitor/action-sheet')
  // The Android sheet cannot be dismissed by itself, so a cancel button is the merchant's way out;
  // its index falls outside the items.
  const { index } = await ActionSheet.showActions({
    ...(title ? { title } : {}),
    options: [...itemList.map(item => ({ title: item })), { title: CANCEL_TEXT, style: ActionSheetButtonStyle.Cancel }],
  })
  return index
}

/** Vant's sheet, mounted on its own for the one choice and removed after it has slid away. */
async function webSheet(itemList: string[], title: string | undefined): Promise<number> {
  const [{ ActionSheet }] = await Promise.all([
    import('vant/es/action-sheet'),
    import('vant/es/action-sheet/style/index'),
  ])
  return new Promise((resolve) => {
    const show = ref(true)
    let chosen = -1
    const host = document.createElement('div')
    host.className = 'phone-action-sheet'
    document.body.appendChild(host)
    const app = createApp({
      render: () => h(ActionSheet, {
        'show': show.value,
        'actions': itemList.map(name => ({ name })),
        'title': title,
        'closeable': false,
        'cancelText': CANCEL_TEXT,
        'onSelect': (_action: unknown, index: number) => {
          chosen = index
          show.value = false
        },
        'onUpdate:show': (value: boolean) => {
          show.value = value
        },
        // Settles once the sheet is gone, so a page reacting to the choice never sees it still open.
        'onClosed': () => {
          app.unmount()
          host.remove()
          resolve(chosen)
        },
      }),
    })
    app.mount(host)
  })
}
