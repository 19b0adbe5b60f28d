import { getCurrentPages, navigateBack, navigateTo, pageScrollTo, reLaunch, redirectTo, switchTab } from '@/platform/runtime'

const HOME = '/pages/index/index'
const ignore = () => {}

/**
 * Navigation by code: 1 push (else tab switch, else relaunch), 2 redirect, 3 relaunch,
 * 4 back (else tab switch, else relaunch), 5 tab switch; any other code goes back or home.
 */
export function go(code: number | string, url: string = HOME): void {
  const depth = getCurrentPages().length
  switch (Number(code)) {
    case 1:
      navigateTo(url).catch(() => switchTab(url).catch(() => reLaunch(url).catch(ignore)))
      break
    case 2:
      redirectTo(url).catch(ignore)
      break
    case 3:
      reLaunch(url).catch(ignore)
      break
    case 4:
      if (depth > 1)
        navigateBack().catch(() => reLaunch(url).catch(ignore))
      else
        switchTab(url).catch(() => reLaunch(url).catch(ignore))
      break
    case 5:
      switchTab(url).catch(ignore)
      break
    default:
      if (depth > 1)
        navigateBack().catch(() => reLaunch(HOME).catch(ignore))
      else
        reLaunch(HOME).catch(ignore)
  }
}

/** Route of the top page without the leading "/"; "" when no page is open. */
export function getRoute(): string {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route ?? ''
}

export function scrollTop(top = 0, duration = 300): void {
  void pageScrollTo({ scrollTop: top, duration })
}
