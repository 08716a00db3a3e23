import { filterConsole, setLogLevel, type LogLevel } from '@/platform/logger'
import type { BootContext } from './context'

/** Errors only in a production build that is not in debug mode; everything otherwise. */
export function logLevelFor(state: { isProduction: boolean; isDebug: boolean }): LogLevel {
  return state.isProduction === true && state.isDebug === false ? 'error' : 'debug'
}

/** Boot step: sets the level, then puts the filter in front of the page's console. */
export function logLevelStep({ store }: BootContext): void {
  setLogLevel(logLevelFor(store.state))
  filterConsole(console)
}
