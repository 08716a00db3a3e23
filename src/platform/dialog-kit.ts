import { BottomSheet, Dialog, Notify } from 'quasar'
import { uiKitApp } from './ui-kit-app'

// The UI kit's Dialog, BottomSheet and Notify plugins with what they pull in, loaded when a
// dialog, sheet or notice is first shown (no sign-in screen needs them before that). Reached only through
// `import()` in ./dialogs.ts.

type Plugin = { create: unknown; install(opts: { $q: unknown; parentApp: unknown }): void; __installed?: boolean }

function installed<P>(plugin: P): P {
  const p = plugin as unknown as Plugin
  const app = uiKitApp()
  if (!p.__installed && app) {
    p.install({ $q: app.config.globalProperties.$q, parentApp: app })
    p.__installed = true
  }
  return plugin
}

export const dialog = () => installed(Dialog)
export const bottomSheet = () => installed(BottomSheet)
export const notifier = () => installed(Notify)
