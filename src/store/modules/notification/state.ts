export interface NotificationState {
  approvalShown: boolean
}

export const notificationState = (): NotificationState => ({ approvalShown: false })
