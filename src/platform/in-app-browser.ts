// Outside pages opened over the app: the phone host's in-app browser where it has one
// (classic host: `cordova.InAppBrowser`; bridge host: its browser plugin), otherwise a new
// browser window that gets no handle on ours. Tests stand in with `setInAppBrowser`.

import { hostFlavour } from './host'

export interface InAppBrowser {
  /** true when the phone host's own in-app browser opens the page */
  readonly isHostBrowser: boolean
  /** resolves once the page has been handed over (the bridge host: once it has opened) */
  open(url: string): Promise<void>
}

interface BrowserWindow {
  cordova?: { InAppBrowser?: { open(url: string, target: string, features?: string): unknown } }
  Capacitor?: { Plugins?: { Browser?: { open(options: { url: string }): Promise<void> } } }
}

export const newWindowBrowser: InAppBrowser = {
  isHostBrowser: false,
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer')
  },
}

function hostBrowser(): InAppBrowser | null {
  const w = window as unknown as BrowserWindow
  switch (hostFlavour()) {
    case 'classic': {
      const plugin = w.cordova?.InAppBrowser
      if (!plugin) return null
      return { isHostBrowser: true, async open(url) { plugin.open(url, '_blank') } }
    }
    case 'bridge': {
      const plugin = w.Capacitor?.Plugins?.Browser
      if (!plugin) return null
      return { isHostBrowser: true, open: (url) => plugin.open({ url }) }
    }
    default:
      return null
  }
}

let replaced: InAppBrowser | undefined

/** Stands in for the browser; undefined puts the host's (or the new window) back. */
export function setInAppBrowser(browser: InAppBrowser | undefined): void {
  replaced = browser
}

/** The host's in-app browser, or a new window where the host has none. */
export function inAppBrowser(): InAppBrowser {
  return replaced ?? hostBrowser() ?? newWindowBrowser
}

/** Opens an outside page over the app. */
export function openInAppBrowser(url: string): Promise<void> {
  return inAppBrowser().open(url)
}

/**
 * Opens an outside page in a new window: the in-app browser's in the classic host, the
 * browser's everywhere else (the bridge host too, whose browser plugin would hold the page).
 */
export function openInNewWindow(url: string): Promise<void> {
  return (hostFlavour() === 'classic' ? inAppBrowser() : newWindowBrowser).open(url)
}
