export interface NotificationState {
  /** the approval notice was shown since the last sign-out */
  approvalShown: boolean
}

export const defaultState = (): NotificationState => ({ approvalShown: false })
