import { settings } from '../config/settings'
import { scrub, scrubText } from '../functions/scrub'

// Our own small crash reporter: scopes with extra items, exception capture, and a transport
// that posts one JSON report per capture to the crash-report address (the console when the
// address is empty). Every report is scrubbed before it reaches any transport.

export interface CrashReport {
  level: 'error'
  timestamp: string
  release?: string
  environment?: string
  /** the page address, scrubbed */
  url?: string
  exception: unknown
  extra: Record<string, unknown>
}

export type CrashTransport = (report: CrashReport) => void | Promise<void>

export interface CrashScope {
  setExtra(name: string, value: unknown): void
}

export interface CrashReporterOptions {
  release?: string
  environment?: string
}

class Scope implements CrashScope {
  readonly extra: Record<string, unknown> = {}
  setExtra(name: string, value: unknown): void {
    this.extra[name] = value
  }
}

/** Posts the report as JSON; a failed delivery is only noted on the console, never reported again. */
export const postTransport: CrashTransport = async (report) => {
  const address = settings.crashReportUrl
  if (!address) {
    console.error('[crash report]', report)
    return
  }
  try {
    const res = await fetch(new URL(address, globalThis.location?.href), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(report),
      keepalive: true,
    })
    if (!res.ok) console.warn('[crash report] not delivered:', res.status)
  } catch (e) {
    console.warn('[crash report] not delivered:', e instanceof Error ? e.message : String(e))
  }
}

let transport: CrashTransport = postTransport
let options: CrashReporterOptions = {}
const scopes: Scope[] = []

function currentUrl(): string | undefined {
  const href = globalThis.location?.href
  return href ? scrubText(href) : undefined
}

export const crashReporter = {
  /** Release and environment named in every later report. */
  init(next: CrashReporterOptions): void {
    options = { ...next }
  },

  /** Runs `fn` with a scope of its own; captures inside it carry the scope's extra items. */
  withScope(fn: (scope: CrashScope) => void): void {
    const scope = new Scope()
    scopes.push(scope)
    try {
      fn(scope)
    } finally {
      scopes.pop()
    }
  },

  /** Files one report of `error` (any value) with the extra items of the open scopes. */
  captureException(error: unknown): void {
    const extra = Object.assign({}, ...scopes.map((s) => s.extra)) as Record<string, unknown>
    const report: CrashReport = {
      level: 'error',
      timestamp: new Date().toISOString(),
      ...(options.release ? { release: options.release } : {}),
      ...(options.environment ? { environment: options.environment } : {}),
      url: currentUrl(),
      exception: scrub(error),
      extra: scrub(extra) as Record<string, unknown>,
    }
    void transport(report)
  },

  /** Replaces the transport (tests); without an argument, the posting one again. */
  setTransport(next: CrashTransport = postTransport): void {
    transport = next
  },
}
