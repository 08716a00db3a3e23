import { settings } from '../config/settings'
import { scrub, scrubText } from '../functions/scrub'
import { postJson } from './post-json'

// Our own small crash reporter: scopes with extra items, exception capture, and a transport
// that posts one JSON report per capture to the crash-report address (the console when the
// address is empty); sampled navigation traces go to the same address. Every report and
// trace is scrubbed before it reaches any transport.

export interface CrashReport {
  level: 'error'
  timestamp: string
  release?: string
  environment?: string
  /** the page address, scrubbed */
  url?: string
  exception: unknown
  /** where the capture was made, for a captured value that carries no stack of its own */
  stacktrace?: string
  extra: Record<string, unknown>
}

/** One traced navigation. */
export interface NavigationTrace {
  type: 'navigation'
  timestamp: string
  release?: string
  environment?: string
  /** the full paths, scrubbed */
  from: string
  to: string
  durationMs: number
  /** whether the navigation was entered or ended as a failed navigation */
  outcome: 'entered' | 'failed'
}

export type CrashTransport = (report: CrashReport) => void | Promise<void>
export type TraceTransport = (trace: NavigationTrace) => void | Promise<void>

export interface CrashScope {
  setExtra(name: string, value: unknown): void
}

export interface CrashReporterOptions {
  release?: string
  environment?: string
  /** the share of navigations traced, 0 to 1; none when absent */
  tracesSampleRate?: number
  /** a captured value that is not an error gets the stack of the capture */
  attachStacktrace?: boolean
}

class Scope implements CrashScope {
  readonly extra: Record<string, unknown> = {}
  setExtra(name: string, value: unknown): void {
    this.extra[name] = value
  }
}

/** Posts the report as JSON; a failed delivery is only noted on the console, never reported again. */
export const postTransport: CrashTransport = async (report) => {
  if (!settings.crashReportUrl) {
    console.error('[crash report]', report)
    return
  }
  await post(report)
}

/** Posts the trace as JSON; with no address traces are dropped. */
export const postTraceTransport: TraceTransport = async (trace) => {
  if (settings.crashReportUrl) await post(trace)
}

function post(body: CrashReport | NavigationTrace): Promise<void> {
  return postJson('crash report', settings.crashReportUrl, body)
}

let transport: CrashTransport = postTransport
let traceTransport: TraceTransport = postTraceTransport
let options: CrashReporterOptions = {}
const scopes: Scope[] = []

function currentUrl(): string | undefined {
  const href = globalThis.location?.href
  return href ? scrubText(href) : undefined
}

const named = () => ({
  ...(options.release ? { release: options.release } : {}),
  ...(options.environment ? { environment: options.environment } : {}),
})

export const crashReporter = {
  /** Release and environment named in every later report, the trace share, stacks. */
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
      ...named(),
      url: currentUrl(),
      exception: scrub(error),
      extra: scrub(extra) as Record<string, unknown>,
    }
    if (options.attachStacktrace && !(error instanceof Error)) {
      const stack = new Error('captured here').stack
      if (stack) report.stacktrace = scrubText(stack)
    }
    void transport(report)
  },

  /** Sends a trace of one navigation, for the sampled share of navigations only. */
  traceNavigation(trace: { from: string; to: string; durationMs: number; failed: boolean }): void {
    const rate = options.tracesSampleRate ?? 0
    if (!(rate > 0) || Math.random() >= rate) return
    void traceTransport({
      type: 'navigation',
      timestamp: new Date().toISOString(),
      ...named(),
      from: scrubText(trace.from),
      to: scrubText(trace.to),
      durationMs: Math.round(trace.durationMs),
      outcome: trace.failed ? 'failed' : 'entered',
    })
  },

  /** Replaces the transport (tests); without an argument, the posting one again. */
  setTransport(next: CrashTransport = postTransport): void {
    transport = next
  },

  /** Replaces the trace transport (tests); without an argument, the posting one again. */
  setTraceTransport(next: TraceTransport = postTraceTransport): void {
    traceTransport = next
  },
}
