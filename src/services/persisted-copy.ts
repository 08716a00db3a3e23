import { persistedStoreKey } from '@/config/persistedStoreKey'
import { settings } from '@/config/settings'
import { packageVersion } from '@/config/version'
import { getterRules } from '@/functions/getter-rules'
import { isLocalHost } from '@/functions/host'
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

export function encode(value: unknown): string {
  const seen = new Map<object, Path>()
  const walk = (v: unknown, path: Path): Json | undefined => {
    if (isRecord(v) && typeof (v as { toJSON?: unknown }).toJSON === 'function') v = (v as { toJSON(): unknown }).toJSON()
    if (typeof v === 'function' || typeof v === 'symbol' || v === undefined) return undefined
    if (typeof v === 'number') return Number.isFinite(v) ? v : null
    if (typeof v === 'bigint') return String(v)
    if (!isRecord(v)) return v as Json
    const first = seen.get(v)
    if (first) return { $ref: first }
    seen.set(v, path)
    if (Array.isArray(v)) return v.map((item, i) => walk(item, [...path, i]) ?? null)
    const out: Record<string, Json> = {}
    for (const [key, item] of Object.entries(v)) {
      const encoded = walk(item, [...path, key])
      if (encoded !== undefined) out[key.startsWith('$') ? '$' + key : key] = encoded
    }
    return out
  }
  return JSON.stringify(walk(value, []) ?? null)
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

/** The saved copy of the persisted parts, or null when there is none or it cannot be read. */
export function readPersisted(key = persistedStoreKey): Record<string, unknown> | null {
  const text = localStorageOrNull()?.getItem(key)
  if (!text) return null
  try {
    const saved = decode(text)
    if (!isPlainRecord(saved)) return null
    const restorable: Record<string, unknown> = {}
    for (const [field, value] of Object.entries(saved)) if (!notRestored.has(field)) restorable[field] = value
    return restorable
  } catch (e) {
    console.error('The saved store could not be read; starting from defaults', e instanceof Error ? e.message : '')
    return null
  }
}

/** Writes the persisted parts as the copy; a full or refused storage is logged, never thrown. */
export function writePersistedCopy(parts: Record<string, unknown>, key = persistedStoreKey): void {
  try {
    localStorageOrNull()?.setItem(key, encode(parts))
  } catch (e) {
    // a full or refused storage must not break the mutation that triggered the write
    console.error('The store could not be saved', e instanceof Error ? e.message : '')
  }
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
  const saved = readPersisted()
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
