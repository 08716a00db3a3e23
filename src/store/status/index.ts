// The application status rule: state, reason and date in, the home screen's status record out.
export { getStateData, getDeadStateData, type StateData } from './state-data'
export { isEligibleForReapply, isAllowedReapplyAfter30Days, isAllowedReapplyAfter90Days, type ApplicationDate } from './reapply'
export { Greeting_Enum, Message_Enum, type StatusMessage, type GreetingKey, type MessageKey } from './messages'
