import { defineStore } from 'pinia'

export interface AlertResult {
  confirm: boolean
  cancel: boolean
  /** Set when the dialog ended some other way than by its two buttons. */
  mask?: boolean
  content: string
}

export interface AlertState {
  show: boolean
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  cancelColor: string
  cancelBackgroundColor: string
  confirmText: string
  confirmColor: string
  confirmBackgroundColor: string
  /** 0: no input; any other value shows a one-line text input. */
  editable: number
  placeholder: string
  /** The input's starting text when the dialog opens, the typed text when it ends. */
  inputVal: string
  maskClose: boolean
}

export type AlertOptions = Partial<Omit<AlertState, 'show'>> & { success?: (result: AlertResult) => void }

// The completion callback is not view state: kept beside the store, replaced with each dialog.
let callback: ((result: AlertResult) => void) | undefined

const defaults = (): AlertState => ({
  show: false,
  title: '',
  content: '...',
  showCancel: true,
  cancelText: '取消',
  cancelColor: 'rgba(252, 102, 0, 1)',
  cancelBackgroundColor: 'rgba(252, 102, 0, 0.15)',
  confirmText: '确定',
  confirmColor: 'rgba(255, 255, 255, 1)',
  confirmBackgroundColor: 'rgba(252, 102, 0, 1)',
  editable: 0,
  placeholder: '',
  inputVal: '',
  maskClose: false,
})

/** The one confirmation dialog of the app. */
export const useAlertStore = defineStore('rAlert', {
  state: defaults,
  actions: {
    /** Opens the dialog: given options overwrite the state, the rest keep their values. */
    open(options: AlertOptions = {}) {
      const { success, ...fields } = options
      // A replaced dialog or toast never calls back.
      callback = success
      this.$patch(fields)
      this.show = true
    },
    hide() {
      this.show = false
      this.inputVal = ''
    },
    setVal(text: string) {
      this.inputVal = text
    },
    /** Ends the dialog with "confirm", "cancel" or any other kind, calling its callback. */
    success(kind: string) {
      const k = kind.toLowerCase()
      const result: AlertResult = { confirm: k === 'confirm', cancel: k === 'cancel', content: this.inputVal }
      if (!result.confirm && !result.cancel)
        result.mask = true
      callback?.(result)
    },
  },
})
