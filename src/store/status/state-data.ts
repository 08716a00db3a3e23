// Turns an application's state, state reason and date into the status record that the
// home page, the status banner and the footer show.
import { loan_status as s } from '@/const/loan_status'
import { cta_action, cta_text, interface_state, loan_status_reason as r, type InterfaceState } from '@/const/application'
import { storage_service } from '@/services/storage_service'
import { Greeting_Enum, Message_Enum, type GreetingKey, type MessageKey, type StatusMessage } from './messages'
import { isEligibleForReapply, type ApplicationDate } from './reapply'

export interface StateData {
  interfaceState: InterfaceState
  ctaText?: string
  ctaAction?: number
  greetingText: string
  messageText: StatusMessage
  /** dead and duplicate applications only: the reason's name, or empty text */
  reason?: string
}

type Reason = number | null | undefined

interface Row {
  interfaceState: InterfaceState
  ctaText?: string
  ctaAction?: number
  greeting: GreetingKey
  message: MessageKey
}

const stateRows: readonly (readonly [readonly number[], Row])[] = [
  [[s.FurtherUnderwriting, s.Underwriting],
    { interfaceState: interface_state.Underwriting, ctaAction: cta_action.None, greeting: 'Greeting', message: 'Underwriting' }],
  [[s.AwaitingDecision, s.PrimeNotAllocated, s.CalvornAwaitingAllocation, s.ALPHAReview, s.Pending],
    { interfaceState: interface_state.AwaitingDecision, ctaAction: cta_action.None, greeting: 'Greeting', message: 'AwaitingDecision' }],
  [[s.MoreInfo, s.MoreInfoPCP],
    { interfaceState: interface_state.MoreInfo, ctaText: cta_text.BookCall, ctaAction: cta_action.BookCall, greeting: 'Greeting', message: 'MoreInfo' }],
  [[s.AllocatedToTeam, s.InitialContact],
    { interfaceState: interface_state.InitialContact, ctaText: cta_text.InitialContact, ctaAction: cta_action.BookCall, greeting: 'GreetingGoodNews', message: 'Approved' }],
  // Dealt, DocsReceived and PaymentProcessing keep the label but offer no action
  [[s.Dealt, s.CalvornPaidOut],
    { interfaceState: interface_state.Dealt, ctaText: cta_text.BookCall, ctaAction: cta_action.None, greeting: 'Greeting', message: 'DealtNoVehicle' }],
  [[s.DocsReceived],
    { interfaceState: interface_state.DocsReceived, ctaText: cta_text.BookCall, ctaAction: cta_action.None, greeting: 'Greeting', message: 'DocsReceived' }],
  [[s.DocsOut],
    { interfaceState: interface_state.DocsOut, ctaText: cta_text.Upload, ctaAction: cta_action.UploadDocuments, greeting: 'Greeting', message: 'DocsOut' }],
  [[s.OnHold, s.Proceeding],
    { interfaceState: interface_state.Proceeding, ctaText: cta_text.BookCallProceeding, ctaAction: cta_action.BookCall, greeting: 'Greeting', message: 'Proceeding' }],
  [[s.UnableToContact],
    { interfaceState: interface_state.UnableToContact, ctaText: cta_text.BookCallAnotherTime, ctaAction: cta_action.BookCall, greeting: 'Greeting', message: 'UnableToContactGeneric' }],
  [[s.AwaitingValCall],
    { interfaceState: interface_state.AwaitingValCall, ctaText: cta_text.BookCall, ctaAction: cta_action.BookCall, greeting: 'Greeting', message: 'ValCall' }],
  [[s.PaymentProcessing],
    { interfaceState: interface_state.PaymentProcessing, ctaText: cta_text.BookCall, ctaAction: cta_action.None, greeting: 'Greeting', message: 'PaymentProcessing' }],
  [[s.Payout, s.CalvornCustomerSigned, s.CalvornGuarantorSigned],
    { interfaceState: interface_state.PendingReview, ctaAction: cta_action.None, greeting: 'Greeting', message: 'PendingReview' }],
]

// no application (-1) and every state without a row
const reapplyRow: Row = { interfaceState: interface_state.Dead, ctaText: cta_text.DeadReapply, ctaAction: cta_action.Reapply, greeting: 'GreetingReapply', message: 'Reapply' }

interface DeadRow {
  reason: string
  ctaText?: string
  ctaAction?: number
  greeting: GreetingKey
  message: MessageKey
}

const bookCallSorry = (message: MessageKey) => ({ ctaText: cta_text.BookCall, ctaAction: cta_action.BookCall, greeting: 'GreetingSorry' as const, message })
// the dead record's own label, no action
const pickATime = { ctaText: cta_text.DeadCall, greeting: 'Greeting' as const, message: 'DeadOutsideLenderReq' as const }

const deadRows: ReadonlyMap<number, DeadRow> = new Map<number, DeadRow>([
  [r.BadCredit, { reason: 'BadCredit', ...pickATime }],
  [r.WeakCredit, { reason: 'WeakCredit', ...pickATime }],
  [r.NoContact, { reason: 'NoContact', ...bookCallSorry('DeadNoContact') }],
  [r.NTUCostToHigh, { reason: 'NTUCostToHigh', ...bookCallSorry('DeadNotTakenUp') }],
  [r.NTUPausedSearch, { reason: 'NTUPausedSearch', ...bookCallSorry('DeadNotTakenUp') }],
  [r.NTUGoneToCompetitor, { reason: 'NTUGoneToCompetitor', ...bookCallSorry('DeadNotTakenUp') }],
  [r.CustomerOutsideLenderReq, { reason: 'CustomerOutsideLenderReq', ...pickATime }],
  [r.NTU, { reason: 'NTU', ...bookCallSorry('DeadNotTakenUp') }],
  // no button at all
  [r.CalvornOption, { reason: '', greeting: 'Greeting', message: 'DeadOutsideLenderReq' }],
  [r.IncorrectContactDetails, { reason: 'IncorrectContactDetails', ...bookCallSorry('IncorrectContactDetails') }],
  [r.VehicleOutsideLenderReq, { reason: 'VehicleOutsideLenderReq', ...pickATime }],
])

const otherReason: DeadRow = { reason: '', ...pickATime }

/** "Hi Sam"; just "Hi" when no first name is stored or the stored token cannot be read */
function greet(key: GreetingKey): string {
  let firstName: string | null | undefined = null
  try {
    firstName = storage_service.getCustomerFirstName()
  } catch {
    // an unreadable stored token must not leave the home screen without a status
  }
  const name = typeof firstName === 'string' ? firstName.trim() : ''
  return name ? Greeting_Enum[key].replace('{0}', name) : Greeting_Enum[key].replace(' {0}', '')
}

function message(key: MessageKey): StatusMessage {
  return { ...Message_Enum[key] }
}

// absent label or action: the key is left out
function fromRow(row: Row): StateData {
  const data: StateData = { interfaceState: row.interfaceState, greetingText: greet(row.greeting), messageText: message(row.message) }
  if (row.ctaText !== undefined) data.ctaText = row.ctaText
  if (row.ctaAction !== undefined) data.ctaAction = row.ctaAction
  return data
}

/** the record of a dead or duplicate application, by its reason; the reapply record when it may reapply */
export function getDeadStateData(state: number, stateReason: Reason, applicationDate: ApplicationDate): StateData {
  const row = (stateReason != null && deadRows.get(stateReason)) || otherReason
  const shown = isEligibleForReapply(applicationDate, state, stateReason) ? reapplyRow : { ...row, interfaceState: interface_state.Dead }
  return { ...fromRow(shown), reason: row.reason }
}

/** the status record of an application; state -1 means no application */
export function getStateData(state: number, stateReason: Reason, applicationDate: ApplicationDate): StateData {
  if (state === s.Dead || state === s.Duplicate) return getDeadStateData(state, stateReason, applicationDate)
  const found = stateRows.find(([states]) => states.includes(state))
  return fromRow(found ? found[1] : reapplyRow)
}
