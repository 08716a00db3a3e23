import { Cookies } from 'quasar'
import type { Dispatch } from 'vuex'
import type { UtmParameters } from '@/types/utm'

// Where a visit came from: the broker's campaign cookie, a referrer address handed over in
// the page address, the page address's own query, or an app link's query. The record goes
// to the campaign module, which persists it and sends it with a reapplication.

/** Anything that can dispatch: the live store, or a test's stand-in. */
export interface Dispatcher {
  dispatch: Dispatch
}

/** The campaign module's action that takes the record (`utmModule.SET_UTM_PARAMETERS`). */
const SET_UTM_PARAMETERS = 'setUtmParameters'

/** The campaign cookie; something outside the app writes it, the app only reads it. */
export const UTM_COOKIE = 'qnb-utm'

type QueryMember = Exclude<keyof UtmParameters, 'cid'>

/** The query names of each member, tried in order; the first with a value wins. */
const queryNames: Record<QueryMember, readonly string[]> = {
  source: ['utm_source'],
  medium: ['utm_medium', 'medium'],
  campaign: ['utm_campaign', 'campaign'],
  content: ['utm_content', 'content'],
  term: ['utm_term', 'term'],
  type: ['utm_type', 'type'],
  mkwid: ['mkwid'],
  agentPublicId: ['advisor'],
  referrerApplicationId: ['rai'],
}

/** The campaign cookie's member for each member (the cookie carries no advisor). */
const cookieNames: Record<QueryMember, string | null> = {
  source: 'UtmSource',
  medium: 'UtmMedium',
  campaign: 'UtmCampaign',
  content: 'UtmContent',
  term: 'UtmTerm',
  type: 'UtmType',
  mkwid: 'Mkwid',
  agentPublicId: null,
  referrerApplicationId: 'Rai',
}

function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

/** The campaign id inside a keyword tracking value: the digits after the first "campaignid|". */
export function cidOf(mkwid: string | null): string | null {
  if (!mkwid) return null
  const found = /campaignid\|(\d*)/i.exec(mkwid)
  return found?.[1] || null
}

function record(valueOf: (member: QueryMember) => string | null): UtmParameters {
  const mkwid = valueOf('mkwid')
  return {
    source: valueOf('source'),
    medium: valueOf('medium'),
    campaign: valueOf('campaign'),
    content: valueOf('content'),
    term: valueOf('term'),
    type: valueOf('type'),
    mkwid,
    agentPublicId: valueOf('agentPublicId'),
    cid: cidOf(mkwid),
    referrerApplicationId: valueOf('referrerApplicationId'),
  }
}

/** The record of a query, read through `read` (a name's value, or null/undefined). */
function fromQuery(read: (name: string) => unknown): UtmParameters {
  return record((member) => {
    for (const name of queryNames[member]) {
      const value = textOf(read(name))
      if (value !== null) return value
    }
    return null
  })
}

function fromCookie(cookie: Record<string, unknown>): UtmParameters {
  return record((member) => {
    const name = cookieNames[member]
    return name === null ? null : textOf(cookie[name])
  })
}

/**
 * The referrer address handed over as "utm_referrer" (encoded three times over), read as
 * its own query: each piece split at its first "=", the first piece of a name giving its
 * value as it stands. Throws on a malformed escape.
 */
function fromReferrer(encoded: string): UtmParameters {
  const address = decodeURIComponent(decodeURIComponent(encoded))
  const at = address.indexOf('?')
  const query = at < 0 ? '' : address.slice(at + 1).split('#')[0]
  const pieces = query === '' ? [] : query.split('&')
  return fromQuery((name) => {
    for (const piece of pieces) {
      const eq = piece.indexOf('=')
      const key = eq < 0 ? piece : piece.slice(0, eq)
      if (key === name) return eq < 0 ? null : piece.slice(eq + 1)
    }
    return null
  })
}

const hasValue = (r: UtmParameters): boolean => Object.values(r).some((v) => v !== null)

/** The record of the visit's one source, or null when there is none. */
function captureAtStart(): UtmParameters | null {
  const cookie: unknown = Cookies.has(UTM_COOKIE) ? Cookies.get(UTM_COOKIE) : null
  if (cookie !== null && cookie !== '') {
    // the cookie facility hands a JSON record back parsed; anything else is no record
    const isRecord = typeof cookie === 'object' && !Array.isArray(cookie)
    return isRecord ? fromCookie(cookie as Record<string, unknown>) : null
  }
  const page = new URLSearchParams(window.location.search)
  if (page.get('utm_expid')) {
    const referrer = page.get('utm_referrer')
    return referrer === null ? null : fromReferrer(referrer)
  }
  return fromQuery((name) => page.get(name))
}

function hand(store: Dispatcher, captured: UtmParameters | null): void {
  if (captured && hasValue(captured)) void store.dispatch(SET_UTM_PARAMETERS, captured)
}

export const utm_service = {
  /**
   * The visit's campaign tags, from one source in this order: the campaign cookie, the
   * referrer address (when the page address carries "utm_expid"), the page address's query
   * before the hash. A referrer that cannot be decoded throws, and nothing is handed over.
   */
  setUtm(store: Dispatcher): void {
    hand(store, captureAtStart())
  },

  /** The campaign tags of an app link's query. */
  setAppUtm(store: Dispatcher, params: Record<string, unknown> | null | undefined): void {
    const query = params ?? {}
    hand(store, fromQuery((name) => (Object.prototype.hasOwnProperty.call(query, name) ? query[name] : null)))
  },
}
