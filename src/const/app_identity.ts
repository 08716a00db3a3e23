// The app's identity as the native analytics tracker reports it.
import { settings } from '@/config/settings'
import { packageVersion } from '@/config/version'

export const appIdentity = Object.freeze({
  name: 'Quenbury Customer App',
  bundleIdentifier: settings.appBundleIdentifier,
  version: packageVersion,
})
