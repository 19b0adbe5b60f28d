import { loadOverlays } from '@/components/r-module/overlays'
import { useAlertStore, type AlertState } from '@/store/rAlert'

export type AlertOptions = Partial<Omit<AlertState, 'show'>>

/**
 * What a cancelled dialog rejects with. Callers never read it; the app's last-resort handlers
 * recognise it, so an awaited cancel is a quiet stop rather than an error.
 */
export const ALERT_CANCELLED: unique symbol = Symbol('alert cancelled')

export function isAlertCancel(reason: unknown): boolean {
  return reason === ALERT_CANCELLED
}

function fields(options: string | AlertOptions): AlertOptions {
  const colours = {
    cancelColor: 'rgba(252, 102, 0, 1)',
    cancelBackgroundColor: 'rgba(252, 102, 0, 0.15)',
    confirmColor: 'rgba(255, 255, 255, 1)',
    confirmBackgroundColor: 'rgba(252, 102, 0, 1)',
  }
  if (typeof options === 'string') {
    return {
      title: '温馨提示', content: options, showCancel: false, cancelText: '取消', confirmText: '确定',
      ...colours, editable: 0, placeholder: '', maskClose: false, inputVal: '',
    }
  }
  const o = options ?? {}
  return {
    title: o.title || '温馨提示',
    content: o.content || '...',
    showCancel: o.showCancel !== false,
    cancelText: o.cancelText || '取消',
    cancelColor: o.cancelColor || colours.cancelColor,
    cancelBackgroundColor: o.cancelBackgroundColor || colours.cancelBackgroundColor,
    confirmText: o.confirmText || '确定',
    confirmColor: o.confirmColor || colours.confirmColor,
    confirmBackgroundColor: o.confirmBackgroundColor || colours.confirmBackgroundColor,
    editable: o.editable || 0,
    placeholder: o.placeholder || '',
    maskClose: o.maskClose || false,
    inputVal: o.inputVal || '',
  }
}

/**
 * Opens the one dialog of the app. Confirm resolves with the input's text ("" without input);
 * cancel rejects. A shade tap, the page going away or a newer dialog settle nothing.
 */
export function alert(options: string | AlertOptions): Promise<string> {
  void loadOverlays()
  const store = useAlertStore()
  const optionsForm = typeof options !== 'string'
  return new Promise((resolve, reject) => {
    store.open({
      ...fields(options),
      success: (result) => {
        if (!result.confirm && !result.cancel)
          return
        if (optionsForm)
          store.setVal('')
        if (result.confirm)
          resolve(result.content)
        else
          reject(ALERT_CANCELLED)
      },
    })
  })
}
