import { createPinia } from 'pinia'
import { createApp } from 'vue'
import App from './App.vue'
import { installLastResortHandlers } from './common/last-resort'
import { nextTask } from './common/next-task'
import { $util, loadUtilServices } from './common/util'
import { afterFirstList, startFirstOrderList, withEarlyRows } from './components/order/early-list'
import { installKit, loadOverlays } from './components/r-module'
import { entryPath, loadLoginPage, loadPageViews, LOGIN_PATH, pages, windowDefaults } from './pages'
import { closeSplash, getPlatformName, getStorageSync, loadDeviceModel, moveToBackground, onAppStateChange, onBackButton } from './platform/phone'
import { appLifecycle, createRuntime, goBack, installAddressMirror, installRuntime, pageUrlFromHash, prefetchWhenIdle } from './platform/runtime'
import { exposeToTests } from './platform/test-bridge'
import './static/style/global.css'

// Signed out, the login page is the first screen: its chunk is asked for now, alongside start-up,
// so it costs no request hop of its own.
const signedOut = !getStorageSync('token')
if (signedOut)
  void loadLoginPage()

const runtime = installRuntime(createRuntime(pages, entryPath))

// A back press on the last page (the tab pages) only moves the app to the background, so the
// process and its services keep running.
const back = () => goBack(runtime, moveToBackground)
onBackButton(back)
exposeToTests('backButton', back)
// iOS has no back key: its edge swipe closes the page; on the last page it does nothing.
if (getPlatformName() === 'ios')
  void import('./platform/runtime/edge-swipe').then(m => m.installEdgeSwipe(() => goBack(runtime, () => {})))
exposeToTests('navigateTo', url => runtime.navigateTo(String(url)))

runtime.onTopChange((top) => {
  document.title = top?.entry.title || windowDefaults.navigationBarTitleText
})

// Signed out, the orders tab would only send the merchant on to the login page: it opens at once,
// without building the tab first.
const initial = pageUrlFromHash(location.hash, runtime) ?? (signedOut ? LOGIN_PATH : `/${entryPath}`)

const app = createApp(App)
app.use(createPinia())
app.use(installKit)
app.config.globalProperties.$util = $util
app.config.globalProperties.$alert = $util.alert
app.config.globalProperties.$message = $util.message
installLastResortHandlers(app)

loadDeviceModel()
let splashOpen = true
runtime.onPageReady(() => {
  if (!splashOpen)
    return
  splashOpen = false
  // With the first list's answer already in, its rows follow in a task or two: the splash comes
  // down in their frame, and the screen is drawn once, not first without its rows.
  if (!withEarlyRows(closeSplash))
    requestAnimationFrame(() => closeSplash())
  afterFirstList(() => prefetchWhenIdle(pages.filter(p => p.prefetch), [loadOverlays, loadUtilServices, loadPageViews]))
})

// Start-up in tasks of its own: the scripts' evaluation, the request layer's first use, the app's
// mount, its launch and the first page's build then hold the browser one after the other.
void (async () => {
  await nextTask()
  if (getStorageSync('token') && initial === `/${entryPath}`)
    startFirstOrderList()
  installAddressMirror(runtime, moveToBackground)
  await nextTask()
  app.mount('#app')
  await nextTask()
  appLifecycle.launch()
  await nextTask()
  await runtime.reLaunch(initial)
})()

function setAppActive(active: boolean) {
  if (active)
    appLifecycle.foreground()
  else
    appLifecycle.background()
  runtime.appVisibility(active)
}
onAppStateChange(setAppActive)
exposeToTests('appState', active => setAppActive(Boolean(active)))
if (__E2E__) {
  // Parts mounted on their own, apart from any page; the mounts live outside the app's folders.
  exposeToTests('mountMapFrame', async values => (await import('./test-mounts/map-frame')).mountMapFrame(values))
  exposeToTests('mountImageField', async values => (await import('./test-mounts/image-field')).mountImageField(values))
}
