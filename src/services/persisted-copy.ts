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

// Fields of the copy that are not restored: the version always comes from the build, so an
// older saved value cannot hide an update.
const notRestored = new Set<string>(['version'])

// --- the stored format ---------------------------------------------------------------
// JSON, except that:
// - a record or list met a second time (a record that refers to itself, or one held in two
//   places) is written as {"$ref": [path of its first place]};
// - a list of two or more records is written as a table, {"$rows": [shapes, ...rows]}: the
//   key lists once ("shapes"), then each record as [its shape's index, ...its values], or as
//   a {"$ref"} when it was met before. A search's cars and their price rows are most of the
//   copy, and their keys were most of its text;
// - keys that begin with "$" get one more "$" in front, so no data key is taken for either;
// - big integers are written as text.
// Text written before tables existed reads as it always did.

type Json = null | boolean | number | string | Json[] | { [key: string]: Json }
type Path = (string | number)[]

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/** What JSON leaves out of a record. */
const isSkipped = (v: unknown) => v === undefined || typeof v === 'function' || typeof v === 'symbol'

const hasToJson = (v: object) => typeof (v as { toJSON?: unknown }).toJSON === 'function'

const sameKeys = (a: string[], b: string[]) => {
  if (a.length !== b.length) return false
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false
  return true
}

/**
 * The stored text of a value: one walk in JSON's order makes the stored form (each record's
 * first place noted by its holder, so a path is made only for a reference), then
 * JSON.stringify writes it. A record with toJSON is left to JSON.stringify, which writes
 * what toJSON gives.
 */
export function encode(value: unknown): string {
  // each record's first place: its holder and its key there, by the record's number
  const number = new Map<object, number>()
  const holders: (object | null)[] = []
  const keysThere: string[] = []
  const note = (record: object, holder: object | null, key: string) => {
    number.set(record, holders.length)
    holders.push(holder)
    keysThere.push(key)
  }
  const pathTo = (record: object): Path => {
    const path: Path = []
    for (let n = number.get(record); n !== undefined && holders[n] !== null; n = number.get(holders[n] as object)) {
      path.unshift(Array.isArray(holders[n]) ? Number(keysThere[n]) : keysThere[n])
    }
    return path
  }
  const form = (v: unknown, holder: object | null, key: string): unknown => {
    if (typeof v === 'bigint') return String(v)
    if (!isRecord(v) || hasToJson(v)) return v
    if (number.has(v)) return { $ref: pathTo(v) }
    note(v, holder, key)
    if (!Array.isArray(v)) {
      // no prototype, so a data key "__proto__" stays a key
      const out = Object.create(null) as Record<string, unknown>
      for (const k of Object.keys(v)) {
        const item = v[k]
        if (!isSkipped(item)) out[k.charCodeAt(0) === 36 ? '$' + k : k] = form(item, v, k)
      }
      return out
    }
    const list = v as unknown[]
    if (isTable(list)) return table(list)
    const out: unknown[] = new Array(list.length)
    for (let i = 0; i < list.length; i++) out[i] = form(list[i], list, String(i))
    return out
  }
  const table = (list: Record<string, unknown>[]) => {
    const shapes: string[][] = []
    const rows: unknown[] = [shapes]
    for (let i = 0; i < list.length; i++) {
      const record = list[i]
      if (number.has(record)) {
        rows.push({ $ref: pathTo(record) })
        continue
      }
      note(record, list, String(i))
      const keys = Object.keys(record)
      const row: unknown[] = [0]
      let kept = keys
      for (let j = 0; j < keys.length; j++) {
        const item = record[keys[j]]
        if (isSkipped(item)) {
          if (kept === keys) kept = keys.slice(0, j)
          continue
        }
        if (kept !== keys) kept.push(keys[j])
        row.push(form(item, record, keys[j]))
      }
      let shape = 0
      while (shape < shapes.length && !sameKeys(shapes[shape], kept)) shape++
      if (shape === shapes.length) shapes.push(kept)
      row[0] = shape
      rows.push(row)
    }
    return { $rows: rows }
  }
  return JSON.stringify(form(value, null, '')) ?? 'null'
}

/** Two or more records, none a list or written by toJSON. */
function isTable(list: unknown[]): list is Record<string, unknown>[] {
  if (list.length < 2) return false
  for (const item of list) if (!isRecord(item) || Array.isArray(item) || hasToJson(item)) return false
  return true
}

/** The record's one field, when it has exactly that one. */
const only = (v: Json, name: string): Json | undefined => {
  if (!isRecord(v) || Array.isArray(v)) return undefined
  let count = 0
  for (const _ in v) if (++count > 1) return undefined
  return v[name]
}

export function decode(text: string): unknown {
  const parsed = JSON.parse(text) as Json
  const root: { value?: unknown } = {}
  const at = (path: Path): unknown => path.reduce<unknown>((node, key) => (isRecord(node) ? (node as Record<string | number, unknown>)[key] : undefined), root.value)
  // Builds depth first in the order the encoder walked, so every reference points at a
  // place that is already built (an ancestor or an earlier branch).
  const build = (v: Json, place: (built: unknown) => void): void => {
    if (!isRecord(v)) return place(v)
    const ref = only(v, '$ref')
    if (Array.isArray(ref)) return place(at(ref as Path))
    const rows = only(v, '$rows')
    if (Array.isArray(rows)) {
      const list: unknown[] = []
      place(list)
      const shapes = rows[0] as string[][]
      for (let i = 1; i < rows.length; i++) {
        const row = rows[i]
        if (!Array.isArray(row)) {
          build(row, (b) => { list[i - 1] = b })
          continue
        }
        const record: Record<string, unknown> = {}
        list[i - 1] = record
        const keys = shapes[row[0] as number]
        for (let j = 0; j < keys.length; j++) build(row[j + 1], (b) => { record[keys[j]] = b })
      }
      return
    }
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
