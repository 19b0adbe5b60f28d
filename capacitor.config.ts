import type { CapacitorConfig } from '@capacitor/cli'

// The app id and name are deployment settings; the defaults match .env.
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID ?? 'com.ruihe.merchant',
  appName: process.env.VITE_APP_NAME ?? '芮禾商家',
  webDir: 'dist',
  plugins: {
    SplashScreen: { launchAutoHide: false, backgroundColor: '#fedd04' },
    StatusBar: { overlaysWebView: true, style: 'LIGHT', backgroundColor: '#fedd04' },
  },
  ios: { contentInset: 'never' },
  android: { backgroundColor: '#fedd04' },
}

export default config
