/*
 * Pins down getStateData, which turns a state, a reason and an application date into the home
 * screen's status record. Tables of cases run through check, which compares the record with a
 * short tuple; the later tests look at the greeting, the independence of returned records and the
 * agreement with is_healthy_application_id. The result also depends on the clock and on the
 * customer token in storage, so both are set before each test, and the expected greeting Hi Sam
 * comes from that token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loan_status as s, is_healthy_application_id } from '@/const/loan_status'
import { loan_status_reason as r } from '@/const/application'
import { getStateData } from './index'
import { storage_service } from '@/services/storage_service'

const NOW = new Date('2026-06-15T12:00:00Z').getTime()
const DAY = 86_400_000
/**
 * A negative argument gives a moment after NOW: ago(-31 * DAY) is 31 days ahead.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString()

function tokenFor(claims: Record<string, unknown>): string {
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url')
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.sig`
}
function storeToken(claims: Record<string, unknown>) {
  // The expiry is in seconds while NOW is in milliseconds, hence the division; it falls one hour
  // after the fixed clock.
  storage_service.setCustomerToken({ authenticationToken: tokenFor(claims), authenticationTokenExpiredOn: NOW / 1000 + 3600 })
}

beforeEach(() => {
  // Only Date is faked, so timers keep running as usual. The clock has to stand still for the
  // boundary cases: 30 days exactly would otherwise drift past 30 days by the time the rule reads
  // it.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  localStorage.clear()
  sessionStorage.clear()
  storeToken({ customerUserId: 1, firstName: 'Sam' })
})
afterEach(() => vi.useRealTimers())

type Expected = [interfaceState: string, ctaText: string | undefined, ctaAction: number | undefined, title: string, reason?: string]

// What the status record must hold; absent label, action or reason means the key is left out.
function check(data: ReturnType<typeof getStateData>, [interfaceState, ctaText, ctaAction, title, reason]: Expected) {
  const { messageText, ...rest } = data
  const expected: Record<string, unknown> = { interfaceState, greetingText: 'Hi Sam' }
  if (ctaText !== undefined) expected.ctaText = ctaText
  if (ctaAction !== undefined) expected.ctaAction = ctaAction
  if (reason !== undefined) expected.reason = reason
  // toStrictEqual tells a key set to undefined from a key that is absent, which toEqual would not,
  // so the record has to leave unused keys out.
  expect(rest).toStrictEqual(expected)
  expect(messageText.title).toBe(title)
}

const REAPPLY: Expected = ['dead', 'Reapply', 4, 'Your quote has expired']
/**
 * Action 0 without a label: 0 is not undefined, so check still expects the ctaAction key while
 * ctaText must be absent.
 */
const UNDERWRITING: Expected = ['underwriting', undefined, 0, 'We’re finding you the best deal']
const AWAITING: Expected = ['awaiting-decision', undefined, 0, 'We’re looking for a deal that suits you best']
const MORE_INFO: Expected = ['more-info', 'Book a call', 1, 'We just need a few more details']
const APPROVED: Expected = ['initial-contact', 'Call me about my quote', 1, 'You’ve been approved in principle!']
const DEALT: Expected = ['dealt', 'Book a call', 0, 'Your finance is in place']
const PROCEEDING: Expected = ['proceeding', 'Call me, I’ve found a car', 1, "How's your car search going?"]
const PENDING_REVIEW: Expected = ['pending-review', undefined, 0, 'We’re just reviewing your documents']

describe('status record by state', () => {
  // Each row is run with NoContact and a date 400 days back, a pair that would open the reapply
  // window if the state were Dead. The rows show that these states ignore both. The last three
  // give the reapply record too, but as the fallback for a state without its own, and therefore
  // with no reason key.
  it.each<[string, number, Expected]>([
    ['FurtherUnderwriting', s.FurtherUnderwriting, UNDERWRITING],
    ['Underwriting', s.Underwriting, UNDERWRITING],
    ['AwaitingDecision', s.AwaitingDecision, AWAITING],
    ['PrimeNotAllocated', s.PrimeNotAllocated, AWAITING],
    ['CalvornAwaitingAllocation', s.CalvornAwaitingAllocation, AWAITING],
    ['ALPHAReview', s.ALPHAReview, AWAITING],
    ['Pending', s.Pending, AWAITING],
    ['MoreInfo', s.MoreInfo, MORE_INFO],
    ['MoreInfoPCP', s.MoreInfoPCP, MORE_INFO],
    ['AllocatedToTeam', s.AllocatedToTeam, APPROVED],
    ['InitialContact', s.InitialContact, APPROVED],
    ['Dealt', s.Dealt, DEALT],
    ['CalvornPaidOut', s.CalvornPaidOut, DEALT],
    ['DocsReceived', s.DocsReceived, ['docs-received', 'Book a call', 0, 'We’re just reviewing your documents']],
    ['DocsOut', s.DocsOut, ['docs-out', 'Upload documents', 2, 'We’re almost there!']],
    ['OnHold', s.OnHold, PROCEEDING],
    ['Proceeding', s.Proceeding, PROCEEDING],
    ['UnableToContact', s.UnableToContact, ['unable-to-contact', 'Pick another time for a call', 1, 'We tried to call you']],
    ['AwaitingValCall', s.AwaitingValCall, ['awaiting-val-call', 'Book a call', 1, 'Free for a call?']],
    ['PaymentProcessing', s.PaymentProcessing, ['payment-processing', 'Book a call', 0, 'Everything’s ticking along nicely']],
    ['Payout', s.Payout, PENDING_REVIEW],
    ['CalvornCustomerSigned', s.CalvornCustomerSigned, PENDING_REVIEW],
    ['CalvornGuarantorSigned', s.CalvornGuarantorSigned, PENDING_REVIEW],
    ['no application (-1)', -1, REAPPLY],
    ['a state without a row (SF)', s.SF, REAPPLY],
    ['an unknown number', 999, REAPPLY],
  ])('%s', (_name, state, expected) => {
    check(getStateData(state, r.NoContact, ago(400 * DAY)), expected)
  })

  it('gives the texts exactly, apostrophes as written', () => {
    expect(getStateData(-1, 0, null).messageText).toEqual({
      title: 'Your quote has expired',
      text: "Don't worry it's quick to reapply! Confirm your details to get your latest quote.",
    })
    expect(getStateData(s.UnableToContact, 0, null).messageText.text).toBe('We tried to call you but couldn’t get hold of you.')
    expect(getStateData(s.Dead, r.NTU, ago(DAY)).messageText.text).toBe("Your application has been closed for now. Let us know if you're still interested in finance.")
  })
})

const PICK: Expected = ['dead', 'Pick a time for a call', undefined, "We're sorry we can't help right now"]
const withReason = (e: Expected, reason: string): Expected => [e[0], e[1], e[2], e[3], reason]
const SORRY_NOT_TAKEN_UP: Expected = ['dead', 'Book a call', 1, 'Your application has been closed for now']

describe('status record of a dead application, before any reapply window', () => {
  // The date used is 20 days back, short of both the 30 and the 90 day limit, so the reason alone
  // picks the record. SeeLog, 0, null and CalvornOption give an empty reason, which is a present
  // key, not a missing one.
  it.each<[string, number | null | undefined, Expected]>([
    ['BadCredit', r.BadCredit, withReason(PICK, 'BadCredit')],
    ['WeakCredit', r.WeakCredit, withReason(PICK, 'WeakCredit')],
    ['NoContact', r.NoContact, ['dead', 'Book a call', 1, 'Still looking for car finance?', 'NoContact']],
    ['NTUCostToHigh', r.NTUCostToHigh, withReason(SORRY_NOT_TAKEN_UP, 'NTUCostToHigh')],
    ['NTUPausedSearch', r.NTUPausedSearch, withReason(SORRY_NOT_TAKEN_UP, 'NTUPausedSearch')],
    ['NTUGoneToCompetitor', r.NTUGoneToCompetitor, withReason(SORRY_NOT_TAKEN_UP, 'NTUGoneToCompetitor')],
    ['CustomerOutsideLenderReq', r.CustomerOutsideLenderReq, withReason(PICK, 'CustomerOutsideLenderReq')],
    ['NTU', r.NTU, withReason(SORRY_NOT_TAKEN_UP, 'NTU')],
    ['CalvornOption', r.CalvornOption, ['dead', undefined, undefined, "We're sorry we can't help right now", '']],
    ['IncorrectContactDetails', r.IncorrectContactDetails, ['dead', 'Book a call', 1, 'Looking to go ahead?', 'IncorrectContactDetails']],
    ['VehicleOutsideLenderReq', r.VehicleOutsideLenderReq, withReason(PICK, 'VehicleOutsideLenderReq')],
    ['another reason (SeeLog)', r.SeeLog, withReason(PICK, '')],
    ['reason 0', 0, withReason(PICK, '')],
    ['no reason', null, withReason(PICK, '')],
  ])('%s', (_name, reason, expected) => {
    check(getStateData(s.Dead, reason, ago(20 * DAY)), expected)
  })
})

describe('reapply windows', () => {
  const NO_CONTACT: Expected = ['dead', 'Book a call', 1, 'Still looking for car finance?', 'NoContact']
  // Days are rounded up and must exceed the limit: 30 days exactly counts as 30 and fails, 30 days
  // and 1 ms counts as 31 and passes. The distance is absolute, so 31 days ahead passes as well.
  // BadCredit at 60 days is past the first limit but belongs only to the 90 day rule, which in
  // turn shuts out 0 and null. Duplicate gives a dead record without the reapply offer, as
  // eligibility asks for Dead itself. A missing or unreadable date becomes NaN, and NaN > 30 is
  // false.
  it.each<[string, number, number | null, string | Date | null | undefined, Expected]>([
    ['NoContact, exactly 30 days', s.Dead, r.NoContact, ago(30 * DAY), NO_CONTACT],
    ['NoContact, 30 days and 1 ms', s.Dead, r.NoContact, ago(30 * DAY + 1), withReason(REAPPLY, 'NoContact')],
    ['NoContact, 31 days ahead', s.Dead, r.NoContact, ago(-31 * DAY), withReason(REAPPLY, 'NoContact')],
    ['NTU, 31 days, as a Date', s.Dead, r.NTU, new Date(NOW - 31 * DAY), withReason(REAPPLY, 'NTU')],
    ['IncorrectContactDetails, 31 days', s.Dead, r.IncorrectContactDetails, ago(31 * DAY), withReason(REAPPLY, 'IncorrectContactDetails')],
    ['VehicleOutsideLenderReq, 31 days', s.Dead, r.VehicleOutsideLenderReq, ago(31 * DAY), withReason(REAPPLY, 'VehicleOutsideLenderReq')],
    ['CustomerOutsideLenderReq, 31 days', s.Dead, r.CustomerOutsideLenderReq, ago(31 * DAY), withReason(REAPPLY, 'CustomerOutsideLenderReq')],
    ['BadCredit, 60 days', s.Dead, r.BadCredit, ago(60 * DAY), withReason(PICK, 'BadCredit')],
    ['BadCredit, exactly 90 days', s.Dead, r.BadCredit, ago(90 * DAY), withReason(PICK, 'BadCredit')],
    ['BadCredit, 90 days and 1 ms', s.Dead, r.BadCredit, ago(90 * DAY + 1), withReason(REAPPLY, 'BadCredit')],
    ['NTUPausedSearch, 91 days', s.Dead, r.NTUPausedSearch, ago(91 * DAY), withReason(REAPPLY, 'NTUPausedSearch')],
    ['CalvornOption, 91 days', s.Dead, r.CalvornOption, ago(91 * DAY), withReason(REAPPLY, '')],
    ['reason 0, a year', s.Dead, 0, ago(365 * DAY), withReason(PICK, '')],
    ['no reason, a year', s.Dead, null, ago(365 * DAY), withReason(PICK, '')],
    ['Duplicate with NoContact, a year', s.Duplicate, r.NoContact, ago(365 * DAY), NO_CONTACT],
    ['NoContact, no date', s.Dead, r.NoContact, undefined, NO_CONTACT],
    ['NoContact, empty date', s.Dead, r.NoContact, '', NO_CONTACT],
    ['NoContact, unreadable date', s.Dead, r.NoContact, 'not a date', NO_CONTACT],
  ])('%s', (_name, state, reason, date, expected) => {
    check(getStateData(state, reason, date), expected)
  })
})

describe('greeting', () => {
  // The arrange step is a function so that it runs inside the test, after beforeEach has stored
  // Sam's token; called while the table is built, its effect would be wiped.
  it.each<[string, () => void, string]>([
    ['no token stored', () => storage_service.clearCustomerToken(), 'Hi'],
    ['a token without a first name', () => storeToken({ customerUserId: 1 }), 'Hi'],
    ['a token that cannot be decoded', () => storage_service.setCustomerToken({ authenticationToken: 'garbage' }), 'Hi'],
    ['first name Sam, every greeting', () => undefined, 'Hi Sam'],
  ])('%s', (_name, arrange, greeting) => {
    arrange()
    for (const [state, reason] of [[s.Underwriting, 0], [s.InitialContact, 0], [s.Dead, r.NoContact], [-1, 0]]) {
      // toBe makes the space matter: the template is 'Hi {0}', and with no name the result has to
      // be Hi without a trailing space.
      expect(getStateData(state, reason, ago(DAY)).greetingText).toBe(greeting)
    }
  })

  it('reads the name afresh at each run', () => {
    expect(getStateData(s.Proceeding, 0, null).greetingText).toBe('Hi Sam')
    storeToken({ firstName: 'Ola' })
    expect(getStateData(s.Proceeding, 0, null).greetingText).toBe('Hi Ola')
  })
})

it('returns a new record each time, so a caller cannot change the tables', () => {
  const first = getStateData(s.Proceeding, 0, null)
  // The table's own messages are frozen, so this write would throw if the record handed one out
  // directly; it succeeds only on a copy.
  first.messageText.title = 'changed'
  expect(getStateData(s.Proceeding, 0, null).messageText.title).toBe("How's your car search going?")
})

it('agrees with the health rule: a state is dead in one exactly when it is dead in the other', () => {
  // Walks the values of loan_status, so a state added there is covered without a change here.
  // Reason 0 keeps the reapply rule out of the comparison.
  for (const state of Object.values(s)) {
    const dead = getStateData(state, 0, ago(DAY)).interfaceState === 'dead'
    // The second argument names the state in the failure message, since one test loops over them
    // all.
    expect(is_healthy_application_id(state) === 3, `state ${state}`).toBe(dead)
  }
})
