// The quote customisers on screen: the car page's card, and the gallery's compact form over
// it. They share the store's deposit and term, so only the first to start sets them; the
// footer's "callProceed" is answered by one of them (the card when one is on screen); and
// one proceed sequence runs at a time, whichever started it.

export interface Customiser {
  /** the full card, rather than the compact proceed button */
  isFull(): boolean
}

const onScreen: Customiser[] = []
let proceeding = false

/** A customiser starts; true when another was on screen already. */
export function join(customiser: Customiser): boolean {
  const others = onScreen.length > 0
  onScreen.push(customiser)
  return others
}

export function leave(customiser: Customiser): void {
  const at = onScreen.indexOf(customiser)
  if (at >= 0) onScreen.splice(at, 1)
}

/** Whether this customiser answers "callProceed": the first card on screen, else the first compact form. */
export function answersProceed(customiser: Customiser): boolean {
  return (onScreen.find((c) => c.isFull()) ?? onScreen[0]) === customiser
}

/** Starts a proceed sequence; false while one runs. */
export function startProceeding(): boolean {
  if (proceeding) return false
  proceeding = true
  return true
}

export function proceedingNow(): boolean {
  return proceeding
}

export function stopProceeding(): void {
  proceeding = false
}
