// The constants module: the system's fixed vocabulary, plus tables owned elsewhere that
// callers take from here.
export {
  application_status_type,
  loan_status_reason,
  interface_state,
  cta_text,
  cta_action,
  submission_type,
} from './application'
export {
  document_status,
  document_home_status,
  customer_requirement_proof_type,
  customer_requirement_type,
  finance_document_navigation_type,
  upload_id_type,
} from './documents'
export { booked_call_source_type, opening_hours } from './booking'
export { login_type } from './login'
export { vehicle_search_sort, unified_vehicle, car_search_constants, filters_friendly_name } from './search'
export { appIdentity } from './app_identity'

export { loan_status } from './loan_status'
export { event_constants } from './event_constants'
export { branding } from '@/platform/brand'
export { e_sign_documents_constants } from './e_sign_documents'

export type { InterfaceState, CtaAction } from './application'
export type { FilterFriendlyName } from './search'
export type { LoanStatusName } from './loan_status'
export type { LegacyEventDefinition } from './event_constants'
