// Work that no screen waits for runs when the browser is idle: after the frame in hand
// has painted and nothing more urgent is queued (at the latest after `timeoutMs`).

export interface IdleOptions {
  /** wait at least this long first, so the first screen's own fetches and paints go first */
  afterMs?: number
  timeoutMs?: number
}

/** How long what the first screen does not need waits before it is fetched, ms. */
export const AFTER_FIRST_SCREEN_MS = 1000

export function whenIdle(work: () => void, { afterMs = 0, timeoutMs = 2000 }: IdleOptions = {}): void {
  const idle = () => {
    // a document torn down while the work waited (a test's environment) has nothing to do it for
    if (typeof window === 'undefined') return
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => work(), { timeout: timeoutMs })
    // browsers without idle callbacks (Safari): once the next frame is under way
    else requestAnimationFrame(() => work())
  }
  if (afterMs > 0) setTimeout(idle, afterMs)
  else idle()
}
