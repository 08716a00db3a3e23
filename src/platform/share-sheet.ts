// The phone's share sheet, for a title, a text and an address:
// - bridge host: its share plugin (`Capacitor.Plugins.Share`);
// - classic host: the social-sharing plugin (`window.plugins.socialsharing`);
// - a browser: the Web Share API, where the browser has it.
// Closing the sheet without sharing is the customer's choice, not a failure: it resolves, and
// says so, for the callers that report it.
// Tests stand in with `setShareSheet`.

import { hostFlavour } from './host'

export interface ShareRequest {
  title: string
  text: string
  url: string
}

/** How the sheet closed: shared, or closed by the customer without sharing. */
export type ShareOutcome = 'shared' | 'cancelled'

export interface ShareSheet {
  /** resolves once the sheet has closed; rejects when it cannot open or the share fails */
  share(request: ShareRequest): Promise<ShareOutcome>
}

interface ShareWindow {
  Capacitor?: { Plugins?: { Share?: { share(options: ShareRequest): Promise<unknown> } } }
  plugins?: {
    socialsharing?: {
      shareWithOptions(options: { message: string; subject: string; url: string }, ok: (result: unknown) => void, fail: (message: unknown) => void): void
    }
  }
}

const cancelled = (error: unknown) =>
  (error instanceof DOMException && error.name === 'AbortError') || (error instanceof Error && /cancel/i.test(error.message))

function outcomeOfFailure(error: unknown): ShareOutcome {
  if (cancelled(error)) return 'cancelled'
  throw error
}

export const browserShareSheet: ShareSheet = {
  async share(request) {
    if (typeof navigator.share !== 'function') throw new Error('This browser has no share sheet')
    return navigator.share(request).then(() => 'shared' as const, outcomeOfFailure)
  },
}

function hostShareSheet(): ShareSheet | null {
  const w = window as unknown as ShareWindow
  switch (hostFlavour()) {
    case 'bridge': {
      const plugin = w.Capacitor?.Plugins?.Share
      if (!plugin) return null
      return {
        share: (request) => plugin.share(request).then(() => 'shared' as const, outcomeOfFailure),
      }
    }
    case 'classic': {
      const plugin = w.plugins?.socialsharing
      if (!plugin) return null
      return {
        share: (request) => new Promise((resolve, reject) => {
          plugin.shareWithOptions(
            { message: request.text, subject: request.title, url: request.url },
            () => resolve('shared'),
            (message) => reject(new Error(typeof message === 'string' ? message : 'The share failed')),
          )
        }),
      }
    }
    default:
      return null
  }
}

let replaced: ShareSheet | undefined

/** Stands in for the share sheet; undefined puts the host's (or the browser's) back. */
export function setShareSheet(sheet: ShareSheet | undefined): void {
  replaced = sheet
}

export function shareSheet(): ShareSheet {
  return replaced ?? hostShareSheet() ?? browserShareSheet
}
