// The session-replay script: a page-global command function (`window.sessionReplay`) that
// the index page sets up and the script's loader takes over. Without it nothing happens.

type ReplayCommand = (command: string, ...args: unknown[]) => void

/** Hands the session-replay script the consent signal. */
export function giveSessionReplayConsent(): void {
  const replay = (window as unknown as { sessionReplay?: ReplayCommand }).sessionReplay
  if (typeof replay === 'function') replay('consent')
}
