import { seedCustomers, type SeedCustomer } from './fixtures'

// The sandbox's mutable data: a deep copy of the seed, restored by POST /__sandbox/reset.
// Route modules keep their per-customer records here so that one reset clears them all.

export interface SentRecord {
  at: string
  body: unknown
  headers: Record<string, string | string[] | undefined>
}

export interface SandboxState {
  customers: SeedCustomer[]
  sent: { crash: SentRecord[]; analytics: SentRecord[]; chat: SentRecord[] }
  /** free-form per-resource records that route modules own (keyed by resource name) */
  extra: Record<string, unknown>
}

function fresh(): SandboxState {
  return { customers: structuredClone(seedCustomers), sent: { crash: [], analytics: [], chat: [] }, extra: {} }
}

export const state: SandboxState = fresh()

const resetHooks: (() => void)[] = []

/** Route modules register what they must restore on reset. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook)
}

export function resetState(): void {
  Object.assign(state, fresh())
  for (const hook of resetHooks) hook()
}

export function customerByEmail(email: string): SeedCustomer | undefined {
  const e = email.trim().toLowerCase()
  return state.customers.find((c) => c.emailAddress.toLowerCase() === e)
}

export function customerByUserId(id: unknown): SeedCustomer | undefined {
  return state.customers.find((c) => c.customerUserId === Number(id))
}
