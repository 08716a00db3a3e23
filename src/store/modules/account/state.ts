/**
 * Holds the idle flag, with a factory that returns a new object per call.
 */
export interface AccountState {
  isIdle: boolean
}

export const defaultState = (): AccountState => ({ isIdle: false })
