// Work that no screen waits for runs when the browser is idle: after the frame in hand
// has painted and nothing more urgent is queued (at the latest after `timeoutMs`).

export function whenIdle(work: () => void, timeoutMs = 2000): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => work(), { timeout: timeoutMs })
  // browsers without idle callbacks (Safari): after the next frame and the tasks queued by then
  else requestAnimationFrame(() => setTimeout(work, 0))
}
