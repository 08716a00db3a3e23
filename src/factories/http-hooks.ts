// What the HTTP client kinds need from the layers above them: the bearer tokens and the
// failure reporter. Start-up (and the unit-test set-up) hands them down once; the clients
// read them when a call runs, so clients made as their modules load are covered too.

export interface HttpHooks {
  /** the stored customer token; fails when there is none or it has expired */
  customerToken(): Promise<string>
  /** a client token, fetched anew for each call */
  clientToken(): Promise<string>
  /** files a crash report of a failed call */
  report(failure: unknown): void
}

let given: HttpHooks | null = null

export function setHttpHooks(hooks: HttpHooks): void {
  given = hooks
}

/** The hooks start-up handed down; a call made before that fails without being sent. */
export function httpHooks(): HttpHooks {
  if (!given) throw new Error('The HTTP client kinds were given no token sources')
  return given
}
