type Hook = () => void

const hooks = { launch: [] as Hook[], show: [] as Hook[], hide: [] as Hook[] }
let launched = false
let foreground = false

/** Runs once per process start. */
export const onLaunch = (hook: Hook): void => { hooks.launch.push(hook) }
/** Runs at every return to the foreground and once right after launch. */
export const onAppShow = (hook: Hook): void => { hooks.show.push(hook) }
export const onAppHide = (hook: Hook): void => { hooks.hide.push(hook) }

function run(list: Hook[]) {
  for (const hook of list) {
    try {
      hook()
    }
    catch (error) {
      queueMicrotask(() => { throw error })
    }
  }
}

/** The app's lifecycle as the platform reports it. Only transitions fire hooks. */
export const appLifecycle = {
  launch(): void {
    if (launched)
      return
    launched = true
    run(hooks.launch)
    this.foreground()
  },
  foreground(): void {
    if (!launched || foreground)
      return
    foreground = true
    run(hooks.show)
  },
  background(): void {
    if (!foreground)
      return
    foreground = false
    run(hooks.hide)
  },
  /** Forgets every hook (tests start each case afresh). */
  reset(): void {
    hooks.launch = []
    hooks.show = []
    hooks.hide = []
    launched = false
    foreground = false
  },
}
