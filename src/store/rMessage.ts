import { defineStore } from 'pinia'

export type MessageIcon = 'none' | 'success' | 'error' | 'warning' | 'info'
export type MessagePosition = 'center' | 'top' | 'bottom'

export interface MessageState {
  show: boolean
  title: string
  icon: MessageIcon
  /** A transparent shade lies over the page while the toast shows. */
  mask: boolean
  position: MessagePosition
  /** ms until the toast closes by itself; negative: it stays until hidden. */
  duration: number
}

export type MessageOptions = Partial<Omit<MessageState, 'show'>> & { success?: () => void }

// One timer and one completion callback for the whole module; a new toast replaces both.
let timer: ReturnType<typeof setTimeout> | undefined
let callback: (() => void) | undefined

/** The one toast of the app. */
export const useMessageStore = defineStore('rMessage', {
  state: (): MessageState => ({
    show: false,
    title: '',
    icon: 'success',
    mask: true,
    position: 'center',
    duration: 3000,
  }),
  actions: {
    open(options: MessageOptions = {}) {
      const { success, ...fields } = options
      // A replaced dialog or toast never calls back.
      callback = success
      this.$patch(fields)
      this.show = true
      clearTimeout(timer)
      timer = undefined
      if (this.duration >= 0) {
        timer = setTimeout(() => {
          timer = undefined
          this.show = false
          this.success()
        }, this.duration)
      }
    },
    /** Closes the toast; hiding one that is already hidden calls nothing. */
    hide() {
      clearTimeout(timer)
      timer = undefined
      if (!this.show)
        return
      this.show = false
      this.success()
    },
    /** Calls the shown toast's callback once. */
    success() {
      const done = callback
      callback = undefined
      done?.()
    },
  },
})
