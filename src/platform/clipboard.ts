// The clipboard, written with a text:
// - bridge host: its clipboard plugin (`Capacitor.Plugins.Clipboard`);
// - classic host: the clipboard plugin (`cordova.plugins.clipboard`);
// - a browser: the asynchronous Clipboard API.
// Tests stand in with `setClipboard`.

import { hostFlavour } from './host'

export interface Clipboard {
  /** resolves once the text is on the clipboard */
  copy(text: string): Promise<void>
}

interface ClipboardWindow {
  Capacitor?: { Plugins?: { Clipboard?: { write(options: { string: string }): Promise<void> } } }
  cordova?: { plugins?: { clipboard?: { copy(text: string, ok?: () => void, fail?: (message: unknown) => void): void } } }
}

export const browserClipboard: Clipboard = {
  async copy(text) {
    if (!navigator.clipboard) throw new Error('This page cannot reach the clipboard')
    await navigator.clipboard.writeText(text)
  },
}

function hostClipboard(): Clipboard | null {
  const w = window as unknown as ClipboardWindow
  switch (hostFlavour()) {
    case 'bridge': {
      const plugin = w.Capacitor?.Plugins?.Clipboard
      return plugin ? { copy: (text) => plugin.write({ string: text }) } : null
    }
    case 'classic': {
      const plugin = w.cordova?.plugins?.clipboard
      if (!plugin) return null
      return {
        copy: (text) => new Promise((resolve, reject) => {
          plugin.copy(text, () => resolve(), (message) => reject(new Error(typeof message === 'string' ? message : 'The copy failed')))
        }),
      }
    }
    default:
      return null
  }
}

let replaced: Clipboard | undefined

/** Stands in for the clipboard; undefined puts the host's (or the browser's) back. */
export function setClipboard(clipboard: Clipboard | undefined): void {
  replaced = clipboard
}

export function clipboard(): Clipboard {
  return replaced ?? hostClipboard() ?? browserClipboard
}
