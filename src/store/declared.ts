import type { Commit } from 'vuex'

// The two shapes most store code takes, declared rather than written out: an action that
// only commits its payload, and a mutation that only sets one field to its payload. Each is
// registered under its own name, as a hand-written one would be.

type Relay = (context: { commit: Commit }, payload?: unknown) => void

/** Actions that only commit their payload, by action name: the mutation each one commits. */
export function relays<const T extends Readonly<Record<string, string>>>(table: T): { [K in keyof T]: Relay } {
  const actions: Record<string, Relay> = {}
  for (const [action, mutation] of Object.entries(table)) {
    actions[action] = ({ commit }, payload) => {
      commit(mutation, payload)
    }
  }
  return actions as { [K in keyof T]: Relay }
}

/** The type at a dotted path of fields ("searchCriteria.postCode"); never when there is no such field. */
type FieldAt<S, Path extends string> = Path extends `${infer Head}.${infer Rest}`
  ? Head extends keyof S ? FieldAt<NonNullable<S[Head]>, Rest> : never
  : Path extends keyof S ? S[Path] : never

/** Each path of the table checked against the state: a path to no field reads as the error. */
type Checked<S, T> = { [K in keyof T]: T[K] extends string ? ([FieldAt<S, T[K]>] extends [never] ? `no field "${T[K]}"` : T[K]) : never }

type Setters<S, T> = { [K in keyof T]: (state: S, value: FieldAt<S, T[K] & string>) => void }

/**
 * Mutations that only set one field of state `S` to their payload, by mutation name: the
 * field each one sets, a dotted path for a field of a record ("searchCriteria.postCode").
 * Called as `setters<State>()({...})` so that the state is named and the table inferred.
 */
export function setters<S>() {
  return <const T extends Readonly<Record<string, string>>>(table: T & Checked<S, T>): Setters<S, T> => {
    const mutations: Record<string, (state: S, value: unknown) => void> = {}
    for (const [name, path] of Object.entries(table as Record<string, string>)) {
      const parents = path.split('.')
      const field = parents.pop() as string
      mutations[name] = (state, value) => {
        let record = state as Record<string, unknown>
        for (const key of parents) record = record[key] as Record<string, unknown>
        record[field] = value
      }
    }
    return mutations as Setters<S, T>
  }
}

// --- action code loaded on first use ----------------------------------------------------
// The rule: an action whose code calls a service (a member-API client) or the calculator,
// or that only its module's own screens run, lives in the module's `code.ts`
// (`export const actions = {...}`), and `actions.ts` registers it with
// `loadedOnUse(() => import('./code').then((m) => m.actions), [names])`; the names are
// checked against the code when compiling. Relays, setters and resets stay in `actions.ts`
// (screens dispatch them without waiting, and sign-out must not wait for a chunk), and so
// does what the guard or the frame runs on the first screen.

type Handler = (...args: never[]) => unknown
type Run = (this: unknown, context: unknown, payload?: unknown) => unknown
type Stub<H> = H extends (...args: infer A) => infer R ? (context: A[0], payload?: A[1]) => Promise<Awaited<R>> : never
/** The names given, checked to be every action of the code: a missing one reads as the error. */
type EveryName<Code, N extends readonly unknown[]> = [Exclude<keyof Code, N[number]>] extends [never]
  ? N
  : { 'not registered': Exclude<keyof Code, N[number]> }

const codeLoaders: (() => Promise<unknown>)[] = []

/**
 * Registers each named action now, as a stub that loads the code (once; a failed load is
 * tried again by the next dispatch) and runs the code's action of that name with the same
 * context, payload and `this`, returning its result. Once the code is in, a dispatch calls
 * it straight away, in the same turn, as a hand-written action would run.
 */
export function loadedOnUse<Code extends Record<string, Handler>, const N extends readonly (keyof Code & string)[]>(
  load: () => Promise<Code>,
  names: N & EveryName<Code, N>,
): { [K in N[number]]: Stub<Code[K]> } {
  let code: Code | null = null
  let loading: Promise<Code> | null = null
  const loaded = () => {
    loading ??= load().then((c) => (code = c), (failure: unknown) => {
      loading = null
      throw failure
    })
    return loading
  }
  codeLoaders.push(loaded)
  const stubs: Record<string, Run> = {}
  for (const name of names as readonly string[]) {
    stubs[name] = function (context, payload) {
      if (code) return (code[name] as unknown as Run).call(this, context, payload)
      return loaded().then((c) => (c[name] as unknown as Run).call(this, context, payload))
    }
  }
  return stubs as { [K in N[number]]: Stub<Code[K]> }
}

/** Loads every module's action code (the idle login screen does, before Login is pressed). */
export function loadActionCode(): Promise<unknown> {
  return Promise.all(codeLoaders.map((load) => load()))
}
