/*
 * Types the helpers that main.ts sets on `globalProperties`, for templates and `this`.
 */
import type { Util } from './common/util'

declare module 'vue' {
  interface ComponentCustomProperties {
    $util: Util
    $alert: Util['alert']
    $message: Util['message']
  }
}

export {}
