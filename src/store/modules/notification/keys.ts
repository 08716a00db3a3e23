/** Action names of the notification module, by key. */
export const notificationModule = Object.freeze({
  GET_APPROVAL_NOTIFICATION: 'getApprovalNotification',
  SET_DEFAULT_STATE: 'setDefaultState',
} as const)
