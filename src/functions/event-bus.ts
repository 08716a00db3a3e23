import { getCurrentInstance, onBeforeUnmount } from 'vue'
import type { BookedCallRequest } from '@/types/booking'
import type { MonthlyPaymentSummary } from '@/types/quote'
import type { RecentlyViewedEntry } from '@/types/vehicle'

// The root event bus: events between screens that share no parent, by name. Delivery is
// synchronous: every listener registered at the time of sending runs, in the order of
// registration, before the sender goes on.

/** The root events and their payloads (`void`: none). */
export interface RootEvents {
  /** the finance example's figures, for the footer and the quote customiser */
  tabMonthlyPayment: MonthlyPaymentSummary
  /** the footer's proceed buttons, answered by the quote customiser on screen */
  callProceed: void
  /** the quote customiser's chosen term in months; null while none is chosen */
  term: number | null
  /** the quote customiser's deposit entry; empty while none is entered */
  deposit: number | '' | null
  /** the finance example's figures for the recently viewed list */
  recentlyViewedData: RecentlyViewedEntry
  // the call-back booking flow
  showConfirmBookedCall: BookedCallRequest
  iWantAnotherDate: void
  bookedCallConfirmed: void
  bookACallError: boolean
  /** a day, in milliseconds since the epoch */
  showAddBookedCall: number
  showConfirmBookedCallConfirmed: void
}

export type RootEventName = keyof RootEvents
export type RootListener<K extends RootEventName> = RootEvents[K] extends void ? () => void : (payload: RootEvents[K]) => void
type PayloadArgs<K extends RootEventName> = RootEvents[K] extends void ? [] : [payload: RootEvents[K]]

const listeners = new Map<RootEventName, ((payload?: unknown) => void)[]>()

/** Listens for a root event until the returned function is called. */
export function onRoot<K extends RootEventName>(name: K, listener: RootListener<K>): () => void {
  const fn = listener as (payload?: unknown) => void
  listeners.set(name, [...(listeners.get(name) ?? []), fn])
  return () => offRoot(name, listener)
}

/** Stops one listener (its first registration, when it was registered twice). */
export function offRoot<K extends RootEventName>(name: K, listener: RootListener<K>): void {
  const list = listeners.get(name)
  if (!list) return
  const i = list.indexOf(listener as (payload?: unknown) => void)
  if (i >= 0) listeners.set(name, [...list.slice(0, i), ...list.slice(i + 1)])
}

/** Sends a root event to every listener registered now. */
export function emitRoot<K extends RootEventName>(name: K, ...args: PayloadArgs<K>): void {
  // the list is replaced on change, so listeners added or removed meanwhile do not disturb this round
  for (const fn of listeners.get(name) ?? []) fn(args[0])
}

/**
 * Listens for a root event for as long as the calling component lives: call it from
 * `setup` or a lifecycle hook (`created`, `mounted`); the listener goes before the
 * component unmounts. Outside a component it behaves as `onRoot`.
 */
export function onRootWhileMounted<K extends RootEventName>(name: K, listener: RootListener<K>): () => void {
  const off = onRoot(name, listener)
  if (getCurrentInstance()) onBeforeUnmount(off)
  return off
}

/** Forgets every listener (tests). */
export function clearRootListeners(): void {
  listeners.clear()
}
