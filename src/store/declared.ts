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
