/*
 * Drives the reapplication actions through a real store against the sandbox API. Most tests call
 * loaded, which signs in, puts the given changes over the sandbox's own model, fixes the date and
 * loads that model. They then dispatch actions and check the bodies posted to the new-submission
 * path, the action results or the store state. The request log is shared, so it is emptied
 * wherever a count or position in it matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useSandbox } from '@/test/sandbox'
import { liveStore } from '@/test/store'
import { api } from '@/test/msw'
import { clearWebStorage } from '@/test/tokens'
import { applicationModule as A } from './keys'
import type { SubmissionAddress, SubmissionInfo } from '@/types/submission'

const sb = useSandbox()
const NEW = '/api/member/v1/submission/new'
const PARTNER_HOST = 'finance.ravelstoke.example'

afterEach(() => {
  vi.useRealTimers()
  clearWebStorage()
})

/**
 * Arguments run id, index, years, months: address(2, 2, 1, 0) is entry 2 at index 2, held for one
 * year.
 */
const address = (addressId: number, addressIndex: number, yearsAtAddress: number, monthsAtAddress: number): SubmissionAddress =>
  ({ addressId, addressIndex, yearsAtAddress, monthsAtAddress, statusId: 1, town: 'Leeds' })

/** Rhea's own model from the sandbox, with the given changes, loaded into a real store at `now`. */
async function loaded(now: string, change: Partial<SubmissionInfo> = {}) {
  const { authenticationToken } = await sb.signIn('reapply@example.com')
  const { store } = await liveStore()
  const base = await sb.serverJson('/api/member/v1/submission/info', { headers: { Authorization: `Bearer ${authenticationToken}` } })
  const model = { ...base, ...change }
  // A handler added with use is tried before the existing ones, so the load below gets the changed
  // model.
  sb.server.use(http.get(api('/submission/info'), () => HttpResponse.json(model)))
  // Only Date is faked, so real timers still run while requests are awaited. The text has no zone
  // and is read as local time, which the month count uses too.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(now) })
  await store.dispatch(A.LOAD_MODEL)
  // Drops the sign-in and load requests, so the tests see only what they send themselves.
  sb.sent.length = 0
  return store
}

const sentBodies = () => sb.sent.filter((s) => s.path === NEW).map((s) => JSON.parse(s.text) as SubmissionInfo)
/**
 * Reduces each entry to index, years and months, the three fields that submissionBody rewrites.
 */
const times = (list: SubmissionAddress[]) => list.map((e) => [e.addressIndex, e.yearsAtAddress, e.monthsAtAddress])

describe('submitting a reapplication', () => {
  // November to February counts as 3 months, although the 30th to the 1st is little over two. 2
  // years 10 months is 34, plus 3 gives 37, or 3 years 1 month. Only the first entry of each list
  // ages; indexes 0, 2, 5 close up to 0, 1, 2.
  it('brings the current address and job forward by calendar months, over a year boundary, and renumbers', async () => {
    const store = await loaded('2021-02-01T10:00:00', {
      originalApplicationDate: '2020-11-30T23:00:00',
      residentialAddresses: [address(1, 0, 2, 10), address(2, 2, 1, 0), address(3, 5, 0, 4)],
      workAddresses: [address(7, 0, 1, 6)],
    })
    await store.dispatch(A.SUBMIT)
    const [body] = sentBodies()
    expect(times(body.residentialAddresses)).toEqual([[0, 3, 1], [1, 1, 0], [2, 0, 4]])
    expect(times(body.workAddresses)).toEqual([[0, 1, 9]])
    expect(body.utmParameters).toEqual(store.state.utm)
    expect(body.customerUserId).toBe(1006)
  })

  it('ages by 48 months at most, and not at all in the same month or with an empty list', async () => {
    // January 2015 to February 2021 is 73 months, cut to 48: 12 + 48 = 60, or 5 years.
    let store = await loaded('2021-02-03T10:00:00', { originalApplicationDate: '2015-01-15T10:00:00', residentialAddresses: [address(1, 0, 1, 0)], workAddresses: [] })
    await store.dispatch(A.SUBMIT)
    expect(times(sentBodies()[0].residentialAddresses)).toEqual([[0, 5, 0]])
    expect(sentBodies()[0].workAddresses).toEqual([])

    // The second load signs in under the real date again, as the first one did.
    vi.useRealTimers()
    store = await loaded('2021-02-27T10:00:00', { originalApplicationDate: '2021-02-01T10:00:00', residentialAddresses: [address(1, 3, 1, 0)], workAddresses: [address(2, 0, 0, 11)] })
    await store.dispatch(A.SUBMIT)
    // No month boundary was crossed, so the times stay, yet index 3 still becomes 0.
    expect(times(sentBodies()[0].residentialAddresses)).toEqual([[0, 1, 0]])
    expect(times(sentBodies()[0].workAddresses)).toEqual([[0, 0, 11]])
  })

  it('sends the same body again after a failure, and one body for two submits at once', async () => {
    const store = await loaded('2021-02-01T10:00:00', { originalApplicationDate: '2020-11-30T10:00:00' })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await sb.fault(NEW, 500)
    await expect(store.dispatch(A.SUBMIT)).rejects.toMatchObject({ status: 500 })
    await store.dispatch(A.SUBMIT)
    const [first, retry] = sentBodies()
    expect(retry).toEqual(first)
    // The body is built from a copy each time. Ageing the loaded model in place would turn 3 years
    // 1 month into 3 years 4 months on the retry.
    expect(times(first.residentialAddresses)[0]).toEqual([0, 3, 1])

    sb.sent.length = 0
    // The second dispatch finds the first still pending and gets its promise, so one request goes
    // out.
    await Promise.all([store.dispatch(A.SUBMIT), store.dispatch(A.SUBMIT)])
    expect(sentBodies()).toHaveLength(1)
  })

  // One day either side of the 90-day window; outside it the campaign source stays at its default.
  it.each([
    ['89 days after the application', 89, PARTNER_HOST],
    ['91 days after it', 91, 'crm_marketing'],
  ])('takes the partner finance site as campaign source %s', async (_case, days, source) => {
    const store = await loaded('2021-02-01T10:00:00')
    store.commit('setApplicationInfo', { applicationId: 70006, utmSource: PARTNER_HOST, applicationDate: new Date(Date.now() - days * 86_400_000).toISOString() })
    await store.dispatch(A.SUBMIT)
    expect(sentBodies()[0].utmParameters?.source).toBe(source)
    // The source goes into the store before the body is built, so both must show it.
    expect(store.state.utm.source).toBe(source)
  })

  it('fails before any load, and a load with nothing to reapply from changes nothing', async () => {
    await sb.signIn('alex@example.com')
    const { store } = await liveStore()
    await expect(store.dispatch(A.SUBMIT)).rejects.toThrow(/No reapplication details/)
    // The service rejects with no value, and the commit comes after that await, so the form keeps
    // its empty defaults.
    await expect(store.dispatch(A.LOAD_MODEL)).rejects.toBeUndefined()
    expect(store.state.application.firstName).toBe('')
    expect(sentBodies()).toEqual([])
  })
})

describe('confirming addresses', () => {
  // The entries are listed out of order on purpose: id 10 has index 0 and must come first.
  it('walks the addresses in index order and tells when enough time is confirmed', async () => {
    const store = await loaded('2021-02-01T10:00:00', {
      residentialAddresses: [address(11, 1, 2, 0), address(10, 0, 1, 6)],
      workAddresses: [address(20, 0, 1, 0)],
    })
    expect(store.state.application.residentialAddresses).toHaveLength(2)
    expect(await store.dispatch(A.GET_NEXT_RESIDENTIAL_ADDRESS_LABEL_TEXT)).toMatchObject({ addressLabelText: 'Current address', confirmButtonText: 'Yes' })
    expect(await store.dispatch(A.PUSH_NEXT_UNCONFIRMED_ADDRESS_TO_SEND_LIST, true)).toMatchObject({ addressId: 10, addressIndex: 0 })
    expect(await store.dispatch(A.GET_NEXT_RESIDENTIAL_ADDRESS_LABEL_TEXT)).toMatchObject({ addressLabelText: 'Previous address', titleLabelText: 'Where did you live before that?' })
    // Only 18 of the 36 months needed are confirmed here; the second address adds 24, making 42.
    expect(await store.dispatch(A.IS_SUFFICIENT_TIME_AT_ADDRESS, true)).toBe(false)
    await store.dispatch(A.PUSH_NEXT_UNCONFIRMED_ADDRESS_TO_SEND_LIST, true)
    expect(await store.dispatch(A.IS_SUFFICIENT_TIME_AT_ADDRESS, true)).toBe(true)
    expect(await store.dispatch(A.IS_ADDRESS_VALIDATION_COMPLETE, true)).toBe(true)
    expect(await store.dispatch(A.GET_SAVED_LAST_ADDRESS)).toMatchObject({ addressId: 11, addressIndex: 1 })

    expect(await store.dispatch(A.GET_REAPPLY_EMPLOYMENT_QUESTION)).toBe('Next, let’s check your job details. Is this all correct?')
    // True gives the salary while no job is confirmed, false once exactly one is; other
    // combinations give 0.
    expect(store.getters.getFormattedMonthlySalary(true)).toBe(2150)
    // False selects the work list, so this confirms the current job and moves the texts on to the
    // previous one.
    await store.dispatch(A.PUSH_NEXT_UNCONFIRMED_ADDRESS_TO_SEND_LIST, false)
    expect(await store.dispatch(A.GET_REAPPLY_CURRENT_EMPLOYMENT_SITUATION)).toBe('Previous employment situation')
    expect(store.getters.getFormattedMonthlySalary(false)).toBe(2150)
  })

  it('writes a typed date of birth as midnight UTC, and ignores one that is no date', async () => {
    const store = await loaded('2021-02-01T10:00:00')
    await store.dispatch(A.UPDATE_PERSONAL_DETAILS, { dateOfBirthText: '09/03/1988', phoneNumber: '07700 900999' })
    expect(store.state.application).toMatchObject({ dateOfBirth: '1988-03-09T00:00:00.000Z', phoneNumber: '07700 900999' })
    // There is no 31 February, so no dateOfBirth goes into the commit and the earlier value stays.
    await store.dispatch(A.UPDATE_PERSONAL_DETAILS, { dateOfBirthText: '31/02/1988' })
    expect(store.state.application.dateOfBirth).toBe('1988-03-09T00:00:00.000Z')
  })
})
