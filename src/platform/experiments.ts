// The experimentation script: present as `window.experiments` once loaded, when it also
// raises `experimentsLoadedEvent` on the window.

export const experimentsLoadedEvent = 'experiments:loaded'

interface Experiments { optIn(value: number): void }

const current = (): Experiments | undefined => (window as unknown as { experiments?: Experiments }).experiments

/** Opts the visitor in: at once when the script is there, else when it has loaded. */
export function optInToExperiments(value: number): void {
  const now = current()
  if (now) {
    now.optIn(value)
    return
  }
  window.addEventListener(experimentsLoadedEvent, () => current()?.optIn(value), { once: true })
}
