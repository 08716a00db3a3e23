// Everything that leaves the app as a report (crash reports, chat alerts, route traces,
// logged failures) passes through here first, so that no bearer token, password, one-time
// token or bank detail is ever sent or printed.

/** Query keys that carry credentials in our addresses; their values are never reported. */
export const CREDENTIAL_QUERY_KEYS = ['otp', 't', 'token', 'login_status', 'provider'] as const

/**
 * Members of request bodies never reported: sign-in, passwords, one-time tokens, and the
 * referral bank-details calls (account name, sort code, account number).
 */
const CREDENTIAL_FIELDS = new Set(
  ['password', 'otptoken', 'passwordresettoken', 'token', 'sortcode', 'accountnumber', 'accountname'],
)

export const REDACTED = '[redacted]'

const queryRE = new RegExp(`([?&])(${CREDENTIAL_QUERY_KEYS.join('|')})=([^&#\\s"'<>]*)`, 'gi')
const verifyRE = /\/verify\/[^?#\s"'<>]+/gi
/** the chat webhook's secret is its path: /services/part/part/part */
const webhookRE = /\/services\/[A-Za-z\d]+\/[A-Za-z\d]+\/[A-Za-z\d]+/g
const bearerRE = /\bBearer\s+[^\s"',]+/gi
const jwtRE = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g

/** A text with credential query values, "/verify/..." tokens, webhook secrets, bearer tokens and JWTs blanked. */
export function scrubText(text: string): string {
  return text
    .replace(queryRE, `$1$2=${REDACTED}`)
    .replace(verifyRE, `/verify/${REDACTED}`)
    .replace(webhookRE, `/services/${REDACTED}`)
    .replace(bearerRE, `Bearer ${REDACTED}`)
    .replace(jwtRE, REDACTED)
}

export interface FailureSummary {
  method?: string
  path?: string
  status?: number
}

type Rec = Record<string, unknown>
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null

interface RequestConfigLike {
  method?: unknown
  url?: unknown
  baseURL?: unknown
}

function configOf(v: Rec): RequestConfigLike | null {
  const c = v.config
  return isRec(c) && ('url' in c || 'method' in c) ? (c as RequestConfigLike) : null
}

/** The address of a call: the client's base followed by the call's path, as the client sends it. */
export function callAddress(config: RequestConfigLike): string {
  const url = typeof config.url === 'string' ? config.url : ''
  const base = typeof config.baseURL === 'string' ? config.baseURL : ''
  return /^[a-z][a-z\d+.-]*:\/\//i.test(url) ? url : base + url
}

function pathOf(address: string): string {
  const noQuery = address.split(/[?#]/)[0]
  return scrubText(noQuery)
}

/**
 * Method, path (no query) and status of a failed HTTP call or of an HTTP reply; null when the
 * value is neither. This is all a log line or a report says about a call.
 */
export function failureSummary(value: unknown): FailureSummary | null {
  if (!isRec(value)) return null
  const response = isRec(value.response) ? value.response : isRec(value.config) && typeof value.status === 'number' ? value : null
  const config = configOf(value) ?? (response ? configOf(response) : null)
  if (!config) return null
  const summary: FailureSummary = {}
  if (typeof config.method === 'string') summary.method = config.method.toUpperCase()
  summary.path = pathOf(callAddress(config))
  const status = response?.status
  if (typeof status === 'number') summary.status = status
  return summary
}

/** A short line for the console: "POST /path 401". */
export function failureLine(value: unknown): string {
  const s = failureSummary(value)
  if (s) return [s.method, s.path, s.status].filter((p) => p !== undefined).join(' ')
  if (value instanceof Error) return `${value.name}: ${scrubText(value.message)}`
  return typeof value === 'string' ? scrubText(value) : String(JSON.stringify(scrub(value)))
}

/**
 * A copy of any value that is safe to send: HTTP failures and replies shrink to method, path
 * and status; errors keep name, message and stack; Authorization headers and credential body
 * members go; every text is passed through `scrubText`. Cycles and very deep nesting end in
 * a marker instead of recursing.
 */
export function scrub(value: unknown): unknown {
  return walk(value, new WeakSet(), 0)
}

function walk(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return scrubText(value)
  if (typeof value === 'bigint') return value.toString()
  if (typeof value === 'function' || typeof value === 'symbol') return undefined
  if (!isRec(value)) return value
  if (seen.has(value)) return '[circular]'
  if (depth > 8) return '[nested too deep]'
  seen.add(value)

  const call = failureSummary(value)
  if (call) {
    if (value instanceof Error) return { name: value.name, message: scrubText(value.message), ...call }
    return call
  }
  if (value instanceof Error) {
    const out: Rec = { name: value.name, message: scrubText(value.message) }
    if (value.stack) out.stack = scrubText(value.stack)
    Object.assign(out, members(value, seen, depth))
    return out
  }
  if (Array.isArray(value)) return value.map((v) => walk(v, seen, depth + 1))
  if (value instanceof Date) return value.toISOString()
  return members(value, seen, depth)
}

function members(value: Rec, seen: WeakSet<object>, depth: number): Rec {
  const out: Rec = {}
  for (const [k, v] of Object.entries(value)) {
    const key = k.toLowerCase()
    if (key === 'authorization') continue
    if (CREDENTIAL_FIELDS.has(key)) {
      out[k] = REDACTED
      continue
    }
    const w = walk(v, seen, depth + 1)
    if (w !== undefined) out[k] = w
  }
  return out
}
