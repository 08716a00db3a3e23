/*
 * Signs a sandbox customer in, calls the submission service and compares what it resolves or
 * rejects with; the proposal and reapply mappers are then checked as plain functions. The exact
 * rejection matters: no value at all means there is nothing to reapply from, while a failure or a
 * TypeError means the load went wrong. The tests therefore pin the rejected value and not just
 * that a call rejects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useSandbox } from '@/test/sandbox'
import { api } from '@/test/msw'
import { crashReports } from '@/test/crash'
import { clearWebStorage } from '@/test/tokens'
import { submissionService } from './submissionService'
import { proposal_mapper } from './mappers/proposal_mapper'
import { mapEmploymentDetails, mapResidentialStatus, mapTimeAtAddress, mapTimeInEmployment } from './mappers/reapply_mappers'
import type { SubmissionAddress } from '@/types/submission'

const sb = useSandbox()
beforeEach(clearWebStorage)

describe('the submission service', () => {
  it('loads the last application of a customer who may reapply, with the customer token', async () => {
    const { authenticationToken } = await sb.signIn('reapply@example.com')
    const model = await submissionService.getSubmissionInfo()
    expect(model).toMatchObject({ customerUserId: 1006, firstName: 'Rhea', residentialAddresses: expect.any(Array) })
    // Comparing with the token of this very sign-in shows that the customer's own token went out.
    expect(sb.lastSent('/api/member/v1/submission/info')?.headers.get('authorization')).toBe(`Bearer ${authenticationToken}`)
  })

  // The first two cases reject with undefined because the service throws no value for them. A JSON
  // null does not count as a record without fields, since the service's emptiness check excludes
  // null, so it ends in the TypeError instead.
  it.each([
    ['no content (204)', () => new HttpResponse(null, { status: 204 }), undefined],
    ['an empty record', () => HttpResponse.json({}), undefined],
    ['JSON null', () => HttpResponse.json(null), expect.any(TypeError)],
  ])('rejects for %s', async (_case, reply, rejection) => {
    await sb.signIn('reapply@example.com')
    sb.server.use(http.get(api('/submission/info'), reply))
    await expect(submissionService.getSubmissionInfo()).rejects.toEqual(rejection)
  })

  it('answers a customer with nothing to reapply from with no content', async () => {
    await sb.signIn()
    await expect(submissionService.getSubmissionInfo()).rejects.toBeUndefined()
  })

  it('passes a failed load on as it is; a failed submission is reported and rejects with the failure', async () => {
    await sb.signIn('reapply@example.com')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await sb.fault('/api/member/v1/submission/info', 503)
    await expect(submissionService.getSubmissionInfo()).rejects.toMatchObject({ status: 503 })
    // Counted only after the failed load, so reports from that load stay out of the difference
    // checked below.
    const reports = crashReports.length
    // a model for another customer is refused
    await expect(submissionService.createSubmissionNew({ customerUserId: 1, residentialAddresses: [], workAddresses: [] } as never))
      .rejects.toMatchObject({ status: 403, response: { data: { message: 'Not your application' } } })
    expect(crashReports.length - reports).toBe(2)
  })
})

describe('the proposal mapper', () => {
  // Only Date is faked: submittedOn gets a fixed time while timers keep running normally.
  beforeEach(() => { vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-04T05:06:07.089Z') }) })
  afterEach(() => { vi.useRealTimers() })

  it('sends every field in order, with what is absent, false, 0 or empty as null', () => {
    // pxVehicleValue is absent, cashDeposit and apr are 0, flatRate is '' and quoteId is false:
    // each must come out as null. lenderId has no place in the body, and toStrictEqual fails if it
    // slips through.
    const body = proposal_mapper.map({ proposalKey: 'pk-1', applicationId: 70001, vehicleId: 40222, amountToFinance: 9000, cashDeposit: 0, term: 48, apr: 0, flatRate: '', monthlyPayment: 210.5, financeCompany: 'Brinkvale', financeCompanyId: 49, quoteId: false, lenderId: 49 } as never)
    expect(body).toStrictEqual({
      proposalKey: 'pk-1', applicationId: 70001, vehicleId: 40222, amountToFinance: 9000, pxVehicleValue: null, cashDeposit: null, term: 48,
      apr: null, flatRate: null, monthlyPayment: 210.5, financeCompany: 'Brinkvale', financeCompanyId: 49, submittedOn: '2026-03-04T05:06:07.089Z',
      totalAmountPayable: null, quoteId: null, proposalItems: null, searchFilter: null,
    })
    // toStrictEqual ignores key order, so the first and the last of the seventeen keys are checked
    // by position.
    expect(Object.keys(body)[0]).toBe('proposalKey')
    expect(Object.keys(body)[16]).toBe('searchFilter')
  })

  it('gives an empty record for no proposal', () => {
    expect(proposal_mapper.map(null)).toStrictEqual({})
    expect(proposal_mapper.map(undefined)).toStrictEqual({})
  })
})

describe('the reapply text mappers', () => {
  const work = (statusId: number, extra: Partial<SubmissionAddress> = {}) =>
    ({ addressId: 1, addressIndex: 0, yearsAtAddress: 0, monthsAtAddress: 0, statusId, occupation: 'Nurse', employer: 'City Hospital', town: 'Leeds', ...extra }) as SubmissionAddress

  // Status 3 leaves the employer out, 6 and 24 give the label alone, and 14 gives an empty text
  // without even the line break.
  it.each([
    [1, 'Employed Full Time <br />Nurse<br />City Hospital<br />Leeds'],
    [8, 'Contrac tWorker <br />Nurse<br />City Hospital<br />Leeds'],
    [3, 'Self Employed <br />Nurse<br />Leeds'],
    [6, 'Retired <br />'],
    [24, 'Non Professional Carer <br />'],
    [14, ''],
  ])('employment status %i', (statusId, text) => {
    expect(mapEmploymentDetails(work(statusId))).toBe(text)
  })

  // Escaping after joining would turn the mapper's own line break tags into visible text as well.
  it('escapes each typed field before joining', () => {
    expect(mapEmploymentDetails(work(1, { occupation: '<img src=x onerror=alert(1)>', employer: 'A & "B"', town: "O'Hara" })))
      .toBe('Employed Full Time <br />&lt;img src=x onerror=alert(1)&gt;<br />A &amp; &quot;B&quot;<br />O&#39;Hara')
  })

  // A part that is 0 is left out, and 1 takes the singular. The plural months carry two blanks
  // before the word, which the exact comparison includes.
  it.each([
    [1, 0, 'You’ve lived there for 1 year.'],
    [0, 5, 'You’ve lived there for 5  months.'],
    [2, 3, 'You’ve lived there for 2 years and 3  months.'],
    [0, 1, 'You’ve lived there for 1 month.'],
    [0, 0, 'You’ve lived there for .'],
  ])('time at an address: %i years %i months', (years, months, text) => {
    expect(mapTimeAtAddress(years, months)).toBe(text)
  })

  it('time in an employment and residential status', () => {
    expect(mapTimeInEmployment(3, 1)).toBe('You’ve been in this employment situation for 3 years and 1 month.')
    // Status 0 gives an empty text, but an unlisted one such as 9 gives undefined.
    expect([0, 1, 2, 3, 4, 9].map(mapResidentialStatus)).toEqual(['', 'You are a homeowner.', 'You are a private tenant.', 'You are a council tenant.', 'You are living with parents.', undefined])
  })
})
