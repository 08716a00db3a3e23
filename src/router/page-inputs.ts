import type { HistoryState, LocationQueryValue, RouterHistory } from 'vue-router'

// vue-router 4 drops named-navigation params that are not in the path, so those inputs
// travel as history state under one key and the route's props rule reads them back.
// They are stamped with this page life: a reload or a deep link arrives without them,
// while back and forward within the app restore them with their history entry.
const STATE_KEY = 'pageInputs'
const pageLife = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`

interface StoredInputs {
  life: string
  values: Record<string, unknown>
}

const windowState = () => (typeof window === 'undefined' ? null : window.history.state)
let readState: () => unknown = windowState

/**
 * Reads history state from the router's history. A hash or web history mirrors
 * `window.history.state`, which is read when none is given; a memory history keeps its own.
 */
export function readHistoryStateFrom(history?: RouterHistory): void {
  readState = history ? () => history.state : windowState
}

/** The history state that carries `inputs` for one navigation. */
export function historyStateOf(inputs: Record<string, unknown>): HistoryState {
  // a plain copy: history state must survive structured cloning (no proxies or functions)
  const values = JSON.parse(JSON.stringify(inputs)) as Record<string, unknown>
  const stored: StoredInputs = { life: pageLife, values }
  return { [STATE_KEY]: stored } as unknown as HistoryState
}

/** Only the inputs part of a history state: a replace of the same page keeps its inputs with it. */
export function inputsStateFrom(state: HistoryState | null | undefined): HistoryState {
  const stored = state?.[STATE_KEY]
  return (stored === undefined ? {} : { [STATE_KEY]: stored }) as HistoryState
}

/**
 * The inputs that the navigation to the current history entry supplied: the given keys, or
 * all of them with 'all'. Keys that the navigation did not supply are absent.
 */
export function inputsFromHistory(keys: readonly string[] | 'all'): Record<string, unknown> {
  const state = readState() as Record<string, unknown> | null | undefined
  const stored = state?.[STATE_KEY] as StoredInputs | undefined
  if (!stored || stored.life !== pageLife || typeof stored.values !== 'object' || !stored.values) return {}
  const values = stored.values
  const wanted = keys === 'all' ? Object.keys(values) : keys.filter((k) => k in values)
  return Object.fromEntries(wanted.map((k) => [k, values[k]]))
}

/**
 * The whole number at the start of a query value, as a browser's parseInt reads it:
 * leading blanks, an optional sign, hexadecimal digits after "0x", else decimal digits.
 * No leading digits, or no value, give 0.
 */
export function leadingWholeNumber(value: LocationQueryValue | LocationQueryValue[] | undefined): number {
  const first = Array.isArray(value) ? value[0] : value
  if (first == null) return 0
  // `|| 0` turns NaN (no digits) and -0 into 0
  return parseInt(first) || 0
}
