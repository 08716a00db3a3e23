// The phone's status bar. A browser has none, so by default nothing happens; the host
// layer installs the phone app's status bar when the page runs inside it.

export interface StatusBar {
  /** true inside the phone app, where the bar can be coloured */
  readonly isNative: boolean
  setBackgroundColor(hex: string): void
}

const browserStatusBar: StatusBar = { isNative: false, setBackgroundColor() {} }

let current: StatusBar = browserStatusBar

export function statusBar(): StatusBar {
  return current
}

/** Installs the host's status bar, a test double, or (null) the browser's none. */
export function setStatusBar(bar: StatusBar | null): void {
  current = bar ?? browserStatusBar
}
