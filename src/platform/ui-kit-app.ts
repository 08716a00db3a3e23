import type { App } from 'vue'

// The app the UI kit is installed in, handed down by start-up: plugins installed on first
// use (the dialogs) attach to it, so what they show shares its components and globals.

let parentApp: App | null = null

export function setUiKitApp(app: App): void {
  parentApp = app
}

export function uiKitApp(): App | null {
  return parentApp
}
