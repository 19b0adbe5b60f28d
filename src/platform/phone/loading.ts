import { record } from '../test-bridge'

export interface LoadingOptions {
  title?: string
  /** Kept for callers; the overlay blocks taps whether or not it is set. */
  mask?: boolean
}

const STYLE = `
.phone-loading{position:fixed;inset:0;z-index:33000;display:flex;align-items:center;justify-content:center;
  background:transparent;pointer-events:auto;touch-action:none;-webkit-tap-highlight-color:transparent}
.phone-loading[hidden]{display:none}
.phone-loading__box{display:flex;flex-direction:column;align-items:center;gap:12px;min-width:100px;max-width:70vw;
  padding:20px 16px;border-radius:8px;background:rgba(0,0,0,.75);color:#fff;font-size:14px;line-height:20px;
  text-align:center;word-break:break-all}
.phone-loading__spinner{width:30px;height:30px;box-sizing:border-box;border:3px solid rgba(255,255,255,.3);
  border-top-color:#fff;border-radius:50%;animation:phone-loading-spin .8s linear infinite}
.phone-loading__title:empty{display:none}
@keyframes phone-loading-spin{to{transform:rotate(360deg)}}
`

interface Indicator {
  style: HTMLStyleElement
  overlay: HTMLElement
  title: HTMLElement
}

let indicator: Indicator | null = null

function create(): Indicator {
  const style = document.createElement('style')
  style.textContent = STYLE

  const overlay = document.createElement('div')
  overlay.className = 'phone-loading'
  overlay.hidden = true
  // Taps and scrolls end here: neither the page below nor a document-level listener
  // (a popup's outside-click) may act while the indicator is up.
  for (const type of ['click', 'touchstart', 'touchend', 'pointerdown', 'pointerup', 'mousedown', 'mouseup'])
    overlay.addEventListener(type, e => e.stopPropagation())
  for (const type of ['touchmove', 'wheel']) {
    overlay.addEventListener(type, (e) => {
      e.preventDefault()
      e.stopPropagation()
    }, { passive: false })
  }

  const box = document.createElement('div')
  box.className = 'phone-loading__box'
  box.setAttribute('role', 'status')
  box.setAttribute('aria-live', 'polite')
  const spinner = document.createElement('span')
  spinner.className = 'phone-loading__spinner'
  const title = document.createElement('div')
  title.className = 'phone-loading__title'
  box.append(spinner, title)
  overlay.appendChild(box)
  return { style, overlay, title }
}

/** Shows the app's one loading indicator, or changes its title when it is already up. */
export function showLoading(options: LoadingOptions = {}): void {
  record('showLoading', { title: options.title ?? '', mask: Boolean(options.mask) })
  indicator ??= create()
  const { style, overlay, title } = indicator
  if (!style.isConnected)
    document.head.appendChild(style)
  if (!overlay.isConnected)
    document.body.appendChild(overlay)
  // Text only: a title may carry what a server sent.
  title.textContent = options.title ?? ''
  overlay.hidden = false
}

/** Hides the indicator; does nothing when it is not shown. */
export function hideLoading(): void {
  record('hideLoading')
  if (indicator)
    indicator.overlay.hidden = true
}
