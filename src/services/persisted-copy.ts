import { persistedStoreKey } from '@/config/persistedStoreKey'
import { settings } from '@/config/settings'
import { packageVersion } from '@/config/version'
import { getterRules } from '@/functions/getter-rules'
import { isLocalHost } from '@/functions/host'
import { error_service } from './error_service'
import { storedBrand } from './storage_service'

// The store's persisted copy in local storage: its format, reading and writing it, and the
// values that code with no store at hand reads from it (the GA4 dimensions, the chat alert,
// the version look-up). Those answer what a store built now would show: the defaults with
// the copy laid over them, through the same rules as the store getters of those names.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }
type Path = (string | number)[]

// Fields of the copy that are not restored: the version always comes from the build, so an
// older saved value cannot hide an update.
const notRestored = new Set<string>(['version'])

// --- the stored format ---------------------------------------------------------------
// Plain JSON, except that a record or list met a second time (a record that refers to
// itself, or one held in two places) is written as {"$ref": [path of its first place]}.
// Keys that begin with "$" get one more "$" in front, so no data key is taken for a
// reference.

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/**
 * The stored text of a value, at JSON.stringify's own speed. One walk in JSON.stringify's
 * order notes each record's first place and what the plain text cannot say as it is: a
 * record met again (written as a reference to its first place), keys that begin with "$"
 * (escaped) and big integers (text). Only the records on the way to those places are
 * copied and changed; JSON.stringify writes everything else as it stands. A record with
 * toJSON is left to JSON.stringify, which writes what toJSON gives.
 */
export function encode(value: unknown): string {
  if (typeof value === 'bigint') return JSON.stringify(String(value))
  if (!isRecord(value)) return JSON.stringify(value) ?? 'null'
  const firstPlace = new Map<object, [holder: object | null, key: string]>()
  const again: [holder: object, key: string, record: object][] = []
  const bigints: [holder: object, key: string, text: string][] = []
  const dollarKeys: object[] = []
  const walk = (v: object, holder: object | null, key: string): void => {
    if (firstPlace.has(v)) {
      again.push([holder as object, key, v])
      return
    }
    if (typeof (v as { toJSON?: unknown }).toJSON === 'function') return
    firstPlace.set(v, [holder, key])
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        const item: unknown = v[i]
        if (typeof item === 'object' && item !== null) walk(item, v, String(i))
        else if (typeof item === 'bigint') bigints.push([v, String(i), String(item)])
      }
      return
    }
    let dollar = false
    for (const k of Object.keys(v)) {
      if (k.charCodeAt(0) === 36) dollar = true
      const item: unknown = (v as Record<string, unknown>)[k]
      if (typeof item === 'object' && item !== null) walk(item, v, k)
      else if (typeof item === 'bigint') bigints.push([v, k, String(item)])
    }
    if (dollar) dollarKeys.push(v)
  }
  walk(value, null, '')
  if (again.length === 0 && bigints.length === 0 && dollarKeys.length === 0) return JSON.stringify(value)

  const escaping = new Set(dollarKeys)
  const nameIn = (holder: object, key: string) => (escaping.has(holder) && key.charCodeAt(0) === 36 ? '$' + key : key)
  const pathTo = (record: object): Path => {
    const path: Path = []
    for (let at = firstPlace.get(record); at && at[0] !== null; at = firstPlace.get(at[0])) {
      path.unshift(Array.isArray(at[0]) ? Number(at[1]) : at[1])
    }
    return path
  }
  // copies of the records on the way to each change, the value itself first
  const copies = new Map<object, Record<string, unknown>>()
  const copyOf = (record: object): Record<string, unknown> => {
    let copy = copies.get(record)
    if (copy) return copy
    if (Array.isArray(record)) copy = record.slice() as unknown as Record<string, unknown>
    else if (escaping.has(record)) {
      copy = {}
      for (const [k, item] of Object.entries(record)) copy[nameIn(record, k)] = item
    } else copy = { ...(record as Record<string, unknown>) }
    copies.set(record, copy)
    const [holder, key] = firstPlace.get(record) as [object | null, string]
    if (holder) copyOf(holder)[nameIn(holder, key)] = copy
    return copy
  }
  for (const record of dollarKeys) copyOf(record)
  for (const [holder, key, text] of bigints) copyOf(holder)[nameIn(holder, key)] = text
  for (const [holder, key, record] of again) copyOf(holder)[nameIn(holder, key)] = { $ref: pathTo(record) }
  return JSON.stringify(copies.get(value))
}

export function decode(text: string): unknown {
  const parsed = JSON.parse(text) as Json
  const root: { value?: unknown } = {}
  const at = (path: Path): unknown => path.reduce<unknown>((node, key) => (isRecord(node) ? (node as Record<string | number, unknown>)[key] : undefined), root.value)
  const isRef = (v: Json): v is { $ref: Path } => isRecord(v) && !Array.isArray(v) && Object.keys(v).length === 1 && Array.isArray(v.$ref)
  // Builds depth first in the order the encoder walked, so every reference points at a
  // place that is already built (an ancestor or an earlier branch).
  const build = (v: Json, place: (built: unknown) => void): void => {
    if (!isRecord(v)) return place(v)
    if (isRef(v)) return place(at(v.$ref))
    if (Array.isArray(v)) {
      const list: unknown[] = []
      place(list)
      v.forEach((item, i) => build(item, (b) => { list[i] = b }))
      return
    }
    const record: Record<string, unknown> = {}
    place(record)
    for (const [key, item] of Object.entries(v)) {
      const name = key.startsWith('$') ? key.slice(1) : key
      build(item, (b) => { record[name] = b })
    }
  }
  build(parsed, (b) => { root.value = b })
  return root.value
}

// --- reading and laying over ---------------------------------------------------------

const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  isRecord(v) && !Array.isArray(v) && (Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null)

/**
 * The saved value laid over the default, field by field: records are merged key by key
 * (a field missing from the saved copy keeps its default); lists and everything else
 * are replaced by the saved value.
 */
export function layOver<T>(defaults: T, saved: unknown): T {
  if (saved === undefined) return defaults
  if (!isPlainRecord(defaults) || !isPlainRecord(saved)) return saved as T
  const out: Record<string, unknown> = { ...defaults }
  for (const [key, value] of Object.entries(saved)) out[key] = layOver(defaults[key], value)
  return out as T
}

function localStorageOrNull(): Storage | null {
  try {
    return window.localStorage
  } catch {
    return null
  }
}

function storedText(key: string): string | null {
  try {
    return localStorageOrNull()?.getItem(key) ?? null
  } catch {
    return null
  }
}

// --- the copy in memory ---------------------------------------------------------------
// The store that changed last is the copy: a reader reads its persisted parts at once (so
// a read right after a commit sees it), and local storage is written from it at most once
// per task, after the task's mutations, and at once when the page is hidden or left. Local
// storage stays the copy's home across starts; text found there that this page did not
// write (another tab, a test) is read instead, as before.

type Parts = () => Record<string, unknown>

interface Kept {
  /** the persisted parts of the store that changed last, read when asked for */
  parts: Parts
  /** the text local storage held when this page last wrote or read it */
  stored: string | null
  /** a write is due at the end of the task */
  due: boolean
}

const kept = new Map<string, Kept>()
let refusalReported = false
let listening = false

function writeOut(key: string, copy: Kept): void {
  copy.due = false
  // local storage given other text (or cleared) since we last wrote: that text stands, and
  // the next change of ours starts a copy from it
  if (storedText(key) !== copy.stored) {
    kept.delete(key)
    return
  }
  const text = encode(copy.parts())
  try {
    localStorageOrNull()?.setItem(key, text)
    copy.stored = text
  } catch (e) {
    // full or refused storage: the app goes on from the copy in memory; the next write tries again
    console.error('The store could not be saved', e instanceof Error ? e.message : '')
    if (!refusalReported) {
      refusalReported = true
      error_service.onError(e)
    }
  }
}

/** Drops the copies in memory and their due writes, as a new page would start (tests do). */
export function forgetPersistedCopies(): void {
  kept.clear()
  refusalReported = false
}

/** Writes every copy that is due, now (the page is being hidden or left). */
export function flushPersistedCopy(): void {
  for (const [key, copy] of kept) if (copy.due) writeOut(key, copy)
}

function listenForLeaving(): void {
  if (listening || typeof window === 'undefined') return
  listening = true
  window.addEventListener('pagehide', flushPersistedCopy)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushPersistedCopy()
  })
}

/**
 * The store's persisted parts changed (or a store was just built over them): they are the
 * copy now, and local storage gets them once the task's mutations are done.
 */
export function keepPersistedCopy(parts: Parts, key = persistedStoreKey): void {
  const known = kept.get(key)
  const copy = known ?? { parts, stored: storedText(key), due: false }
  copy.parts = parts
  kept.set(key, copy)
  // a first copy where local storage holds none is written at once, so that a later
  // clearing of local storage (by anyone else) can be told from our copy still being due
  if (!known && copy.stored === null) return writeOut(key, copy)
  if (copy.due) return
  copy.due = true
  listenForLeaving()
  setTimeout(() => {
    if (copy.due && kept.get(key) === copy) writeOut(key, copy)
  }, 0)
}

/** The copy in memory, unless local storage has since been given other text. */
function keptCopy(key: string): Kept | null {
  const copy = kept.get(key)
  if (!copy) return null
  if (storedText(key) === copy.stored) return copy
  // someone else wrote (or cleared) the copy: theirs is read, and no write of ours is due
  kept.delete(key)
  return null
}

const restorable = (saved: Record<string, unknown>): Record<string, unknown> => {
  const out: Record<string, unknown> = {}
  for (const [field, value] of Object.entries(saved)) if (!notRestored.has(field)) out[field] = value
  return out
}

function decodeStored(key: string): Record<string, unknown> | null {
  const text = storedText(key)
  if (!text) return null
  try {
    const saved = decode(text)
    return isPlainRecord(saved) ? restorable(saved) : null
  } catch (e) {
    console.error('The saved store could not be read; starting from defaults', e instanceof Error ? e.message : '')
    return null
  }
}

/**
 * The saved copy of the persisted parts, as a store built now lays it over its defaults
 * (its own records, shared with no other store), or null when there is none or it cannot
 * be read.
 */
export function readPersisted(key = persistedStoreKey): Record<string, unknown> | null {
  const copy = keptCopy(key)
  // through the stored format, so the store gets records of its own, as from local storage
  if (copy) return restorable(decode(encode(copy.parts())) as Record<string, unknown>)
  return decodeStored(key)
}

/** The same, for reading only: the copy in memory itself, not a copy of it. */
function peekPersisted(key = persistedStoreKey): Record<string, unknown> | null {
  const copy = keptCopy(key)
  return copy ? restorable(copy.parts()) : decodeStored(key)
}

// --- values read with no store at hand --------------------------------------------------

/** The values of the store getters of these names, as a store built now would give them. */
export interface PersistedGetters {
  applicationId: number
  getCustomerUserId: number | null
  getIsPrime: boolean
  getBrand: string
  getState: string | undefined
  getStateReason: string | undefined
  version: string
  isLiveUrl: boolean
}

/** One read of the copy: each part laid over the defaults of the fields the rules read. */
export function persistedGetters(): PersistedGetters {
  const saved = peekPersisted()
  const customer = layOver({ applicationId: -1, applicationInfo: {}, brand: storedBrand() }, saved?.customer)
  const proposal = layOver({ activeProposals: [] }, saved?.proposal)
  // neither the version nor the build facts are restored: a new store shows the build's
  const root = { version: packageVersion, isProduction: settings.isProduction, isDebug: isLocalHost(globalThis.location?.href ?? '') }
  return {
    applicationId: getterRules.applicationId(customer) as number,
    getCustomerUserId: getterRules.getCustomerUserId(customer),
    getIsPrime: getterRules.getIsPrime(proposal),
    getBrand: getterRules.getBrand(customer) as string,
    getState: getterRules.getState(customer),
    getStateReason: getterRules.getStateReason(customer),
    version: getterRules.version(root) as string,
    isLiveUrl: getterRules.isLiveUrl(root),
  }
}
