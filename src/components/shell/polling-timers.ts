// The header's timers: at most one repeating polling timer, and the one-shot delays that
// must not outlive the header.

type Handle = ReturnType<typeof setTimeout>

export class PollingTimers {
  private repeating: Handle | null = null
  private readonly delays = new Set<Handle>()

  /** Replaces the repeating timer, if any, by one that runs `run` every `periodMs`. */
  repeat(run: () => void, periodMs: number): void {
    this.stop()
    this.repeating = setInterval(run, periodMs)
  }

  /** Clears the repeating timer. */
  stop(): void {
    if (this.repeating !== null) clearInterval(this.repeating)
    this.repeating = null
  }

  get isRunning(): boolean {
    return this.repeating !== null
  }

  /** Runs `run` once, `delayMs` from now, unless everything is cleared first. */
  after(delayMs: number, run: () => void): void {
    const handle = setTimeout(() => {
      this.delays.delete(handle)
      run()
    }, delayMs)
    this.delays.add(handle)
  }

  clearAll(): void {
    this.stop()
    for (const handle of this.delays) clearTimeout(handle)
    this.delays.clear()
  }
}
