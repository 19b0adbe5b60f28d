/** An image field mounted on its own for browser tests (e2e builds only; the main module loads this file). */
import { defineComponent, h, reactive, render, type App } from 'vue'
import { record } from '@/platform/test-bridge'
import RFile from '@/components/r-module/r-file/r-file.vue'

interface ImageFieldProps {
  num?: number | string
  value?: string | string[]
}

const HOST_ID = 'test-image-field'

// Stands in for the form that owns the value: it keeps what the field hands back and shows it again.
const form = reactive<{ num: number | string, value: string | string[] }>({ num: 1, value: [] })

const ImageFieldForm = defineComponent({
  name: 'ImageFieldForm',
  setup() {
    return () => h(RFile, {
      'num': form.num,
      'width': '100%',
      'modelValue': form.value,
      'onUpdate:modelValue': (value: string | string[]) => {
        form.value = value
      },
      'onChange': (value: string | string[]) => record('fileValue', value),
    })
  },
})

/** The app the page runtime runs in, so the field shares its store (toasts), kit and `$util`. */
function runningApp(): App {
  const root = document.getElementById('app') as (HTMLElement & { __vue_app__?: App }) | null
  const app = root?.__vue_app__
  if (!app)
    throw new Error('mountImageField: the app is not mounted yet')
  return app
}

/**
 * Mounts an image field at the top of the screen, or hands new values (`num`, `value`) to the one
 * already mounted. Each change the field reports is recorded as "fileValue".
 */
export function mountImageField(values: unknown): void {
  const given = (values ?? {}) as ImageFieldProps
  if (given.num !== undefined)
    form.num = given.num
  if (given.value !== undefined)
    form.value = given.value
  if (document.getElementById(HOST_ID))
    return
  const app = runningApp()
  // Inside the top page, as a page's own field would be: each page is a layer of its own, and the
  // toasts that page draws must stay above the library. The page adds its nodes before this one.
  const layer = document.querySelector('.runtime-page:not([aria-hidden])')
  if (!layer)
    throw new Error('mountImageField: no page on screen')
  const host = document.createElement('div')
  host.id = HOST_ID
  // Above the page's header and tab bar (100).
  host.style.cssText = 'position:fixed;left:0;right:0;top:0;z-index:150;padding:12px;background:#fff'
  layer.appendChild(host)
  const vnode = h(ImageFieldForm)
  vnode.appContext = app._context
  render(vnode, host)
}
