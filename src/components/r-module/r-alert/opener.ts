const CONTROL = 'button, a[href], input, select, textarea, [role="button"], [role="tab"], [tabindex]'

/** The control an element belongs to, when focus can go back to it (never the dialog itself). */
function controlOf(el: EventTarget | null): HTMLElement | null {
  const control = el instanceof Element && el !== document.body ? el.closest<HTMLElement>(CONTROL) : null
  return control && !control.closest('.r-alert') ? control : null
}

// A tap does not focus a button in every web view (iOS), so the last pressed control is kept too,
// weakly: a control on a page that has since closed must not keep that page's nodes alive.
let lastPressed: WeakRef<HTMLElement> | null = null
document.addEventListener('pointerdown', (event) => {
  const control = controlOf(event.target)
  lastPressed = control ? new WeakRef(control) : null
}, { capture: true, passive: true })

/** The control that is opening a dialog: the focused one, else the one last pressed. */
export function currentOpener(): HTMLElement | null {
  const pressed = lastPressed?.deref()
  return controlOf(document.activeElement) ?? (pressed?.isConnected ? pressed : null)
}
