import type { Runtime } from './runtime'

let installed: Runtime | null = null

/** The main module installs the one runtime of the app (tests install their own). */
export function installRuntime(runtime: Runtime): Runtime {
  installed = runtime
  return runtime
}

export function activeRuntime(): Runtime {
  if (!installed)
    throw new Error('The page runtime is not installed')
  return installed
}

/** Navigation operations; each rejects with a NavigationError when the runtime refuses. */
export const navigateTo = (url: string): Promise<void> => activeRuntime().navigateTo(url)
export const redirectTo = (url: string): Promise<void> => activeRuntime().redirectTo(url)
export const reLaunch = (url: string): Promise<void> => activeRuntime().reLaunch(url)
export const navigateBack = (delta = 1): Promise<void> => activeRuntime().navigateBack(delta)
export const switchTab = (url: string): Promise<void> => activeRuntime().switchTab(url)
export const getCurrentPages = () => activeRuntime().getCurrentPages()
/** The tab page at `url` has been built (a switch to it only brings it up); false without a runtime. */
export const isTabBuilt = (url: string): boolean => installed?.hasTab(url) ?? false
