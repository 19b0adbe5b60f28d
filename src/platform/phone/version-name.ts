import { version as builtVersion } from '../../../package.json'
import { scripted } from '../test-bridge'
import { isNative } from './platform'

/** The installed app's version name ("1.2.1"); a browser reports the version it was built from. */
export async function getVersionName(): Promise<string> {
  const script = scripted<string>('versionName')
  if (script !== undefined)
    return script
  if (!isNative)
    return builtVersion
  try {
    const { App } = await import('@capacitor/app')
    return (await App.getInfo()).version || ''
  }
  catch {
    return ''
  }
}
