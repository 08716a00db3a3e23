// A level-filtered console. Start-up sets the level and puts the filter in front of the
// page's console, so every later console call of the app passes through it. The level
// lives only in memory.

export type LogLevel = 'trace' | 'debug' | 'info' | 'warn' | 'error' | 'silent'

const ORDER: LogLevel[] = ['trace', 'debug', 'info', 'warn', 'error', 'silent']
// the level at which each console method speaks
const METHODS = { trace: 'trace', debug: 'debug', log: 'debug', info: 'info', warn: 'warn', error: 'error' } as const
type Method = keyof typeof METHODS

let level: LogLevel = 'debug'
const originals = new WeakMap<Console, Partial<Record<Method, (...args: unknown[]) => void>>>()

export const getLogLevel = (): LogLevel => level
export function setLogLevel(next: LogLevel): void {
  level = next
}

/** Replaces the methods of `target` with ones that speak only at or above the level. */
export function filterConsole(target: Console = console): void {
  if (originals.has(target)) return
  const kept: Partial<Record<Method, (...args: unknown[]) => void>> = {}
  originals.set(target, kept)
  for (const method of Object.keys(METHODS) as Method[]) {
    const original = target[method].bind(target) as (...args: unknown[]) => void
    kept[method] = original
    target[method] = (...args: unknown[]) => {
      if (ORDER.indexOf(METHODS[method]) >= ORDER.indexOf(level)) original(...args)
    }
  }
}

/** Puts the original methods back (tests). */
export function unfilterConsole(target: Console = console): void {
  const kept = originals.get(target)
  if (!kept) return
  Object.assign(target, kept)
  originals.delete(target)
}
