export interface AccountState {
  isIdle: boolean
}

export const accountState = (): AccountState => ({ isIdle: false })
