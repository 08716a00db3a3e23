/*
 * Exercises the service clients against the sandbox, checking both what they return and what they
 * sent. The clients differ in shape: some resolve with the reply's body, others with the whole
 * reply, and they reject with either a bare status or the full failure record. Some tests depend
 * on their order of calls, since a call booked or a quote saved earlier in a test is read back
 * later in it. The payment table and the installed version are checked by their values alone.
 */
import { describe, expect, it } from 'vitest'
import { useSandbox } from '@/test/sandbox'
import type { Proposal } from '@/types/proposal'
import type { Vehicle } from '@/types/vehicle'
import {
  agent_service, booked_calls_service, campaign_service, encryption_service, esign_service,
  finance_service, proposal_service, worker_service,
} from '.'

const sb = useSandbox()
const APP = 70001
const car = { vehicleId: 40222, make: 'Skoda', model: 'Octavia', price: 10995 }

describe('e-sign client', () => {
  it('reads allocation, summary and sections, signs with the bare proposal id and downloads the PDF as bytes', async () => {
    await sb.signIn()
    expect(await esign_service.getAllocation()).toMatchObject({ userName: expect.any(String), groupPhoneNumber: expect.any(String) })
    const summary = await esign_service.getApplicationSummary()
    expect(summary).toMatchObject({ customer: { firstName: 'Alex' }, asset: { make: expect.any(String) }, proposal: { id: expect.any(Number), finance: { monthlyPaymentAmount: expect.any(Number) } } })
    const sections = await esign_service.getAllForCustomer()
    expect(sections[0]).toEqual(expect.objectContaining({ documentSectionId: 1, sectionName: expect.any(String), signSectionText: expect.any(String) }))

    const proposalId = summary.proposal!.id!
    await expect(esign_service.signDocument(proposalId)).resolves.toMatchObject({ isSigned: true })
    // The id travels as a bare JSON number: an id of 12 is sent as the text 12, not wrapped in an
    // object.
    expect(sb.lastSent('/esign-api/documents/sign')!.text).toBe(String(proposalId))

    const bytes = await esign_service.downloadAgreement()
    // A one-byte encoding turns each byte into one character, so the binary parts of the PDF
    // cannot break the decoding and its plain markers stay searchable.
    const text = new TextDecoder('latin1').decode(new Uint8Array(bytes))
    expect(text.startsWith('%PDF-1.4')).toBe(true)
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true)
    expect(text).toContain('Signed on')
  })

  it('fails with the failure\'s status alone', async () => {
    await sb.signIn()
    await sb.fault('/esign-api/allocation', 500)
    // The rejection is the number itself, not an error object carrying it.
    await expect(esign_service.getAllocation()).rejects.toBe(500)
  })
})

describe('member-API thin clients', () => {
  it('answer for the signed-in customer', async () => {
    await sb.signIn()
    expect(await finance_service.getFinanceCompanyDetails()).toHaveProperty('name')
    expect(await finance_service.getFinanceAgreementDetails()).toMatchObject({ keyValueList: expect.any(Array), documentsList: expect.any(Array) })
    expect((await agent_service.getReviews(APP)).length).toBeGreaterThan(0)
    expect(await campaign_service.createCampaign({ singleCampaign: true, campaignId: 31, applicationId: APP, startDate: new Date().toISOString() }))
      .toMatchObject({ status: 200, data: { campaignId: 31 } })
  })

  it('books a call and then reads it back as the whole reply; eligibility needs no token', async () => {
    await sb.signIn()
    // Read before booking, so the change to status 2 below can be put down to the call that is
    // added.
    expect((await booked_calls_service.getBookedCalls()).data).toEqual({ requestedTime: null, status: 0 })
    const when = '2030-03-04T10:30:00.000Z'
    const booked = await booked_calls_service.addBookedCall({ bookedCallDate: when, bookedCallTimeHour: 10, bookedCallTimeMinute: 30, callNow: false, applicationId: APP, sourceId: 0, vehicleId: 0 })
    expect(booked.status).toBe(200)
    expect((await booked_calls_service.getBookedCalls()).data).toEqual({ requestedTime: when, status: 2 })

    // With local storage emptied, the eligibility call cannot lean on a stored sign-in; the
    // booking calls made for the customer therefore come first.
    localStorage.clear()
    const eligible = await booked_calls_service.getEligibleStatus(APP)
    expect(eligible.data).toEqual({ isEligibleBookCall: true })
    expect(sb.lastSent(`/api/member/v1/booked-calls/${APP}/eligible-status`)!.headers.get('authorization')).toBeNull()
    await expect(booked_calls_service.getEligibleStatus(70007).then((r) => r.data)).resolves.toEqual({ isEligibleBookCall: false })
  })

  it('encrypts and decrypts a text round trip; a text that is not ours fails with the status', async () => {
    const { data } = await encryption_service.encrypt('alex@example.com')
    expect(data).not.toContain('alex')
    await expect(encryption_service.decrypt(data)).resolves.toEqual({ data: 'alex@example.com' })
    await expect(encryption_service.decrypt('not-a-cipher')).rejects.toBe(400)
  })

  it('"status" clients fail with the status, "failure" clients with the failure record', async () => {
    await sb.signIn()
    await expect(agent_service.getReviews(70003)).rejects.toBe(403)
    await sb.fault('/api/member/v1/finance/finance-company-details', 500)
    // The catch hands the failure on as a value for inspection. Had the call succeeded, the
    // reply's body would land here and the status check would still fail the test.
    const failure = await finance_service.getFinanceCompanyDetails().catch((e) => e)
    expect(failure.response.status).toBe(500)
    expect(failure.config.url).toBe('/finance/finance-company-details')
  })
})

describe('proposal_service', () => {
  it.each([
    ['four arguments', [car, 1000, 48, APP], ['vehicle', 'deposit', 'term', 'applicationId']],
    ['all nine', [car, 1000, 48, APP, true, 1820.5, 4000, 'PCP', null],
      ['vehicle', 'deposit', 'term', 'applicationId', 'isPCP', 'costOfCredit', 'finalPayment', 'financeType', 'createdByUserId']],
  ])('saveQuote with %s sends exactly those members, in order', async (_case, args, members) => {
    await sb.signIn()
    // The rows differ in length, so the typed parameter list is set aside to allow spreading them.
    const saved = await (proposal_service.saveQuote as (...a: unknown[]) => Promise<{ quoteId: number; vehicleId: number }>)(...args)
    expect(saved).toMatchObject({ vehicleId: car.vehicleId, isArchived: false })
    // JSON drops undefined members but keeps null: the five arguments left out of the short call
    // must leave no trace, while the null ninth one still appears as `createdByUserId`.
    expect(Object.keys(JSON.parse(sb.lastSent('/api/member/v1/quote')!.text))).toEqual(members)
  })

  it('archives and accepts a saved quote on the server by application and quote id', async () => {
    await sb.signIn()
    const saved = await proposal_service.saveQuote(car, 1000, 48, APP)
    await proposal_service.acceptQuote(APP, saved.quoteId)
    await proposal_service.archiveQuote(APP, saved.quoteId)
    // Archiving does not remove the quote from the list; it is found there with both marks set.
    const held = (await proposal_service.getQuotes(APP)).find((q) => q.quoteId === saved.quoteId)
    expect(held).toMatchObject({ isAccepted: true, isArchived: true })
    expect(sb.sent.map((s) => `${s.method} ${s.path}`)).toContain(`PATCH /api/member/v1/quote/${APP}/${saved.quoteId}/accept`)
  })

  it('gives the payment table by term at the first proposal\'s APR, as numbers', async () => {
    // The second APR differs so that taking the wrong proposal would show, and the texts '12.9'
    // and '10000' must come out as numbers.
    const proposals = [{ apr: '12.9' }, { apr: 30 }] as unknown as Proposal[]
    const rows = await proposal_service.setVehiclePaymentProposals({ vehicleId: 1, price: '10000' } as unknown as Vehicle, proposals)
    expect(rows.map((r) => r.term)).toEqual([24, 30, 36, 42, 48, 54, 60])
    expect(rows.every((r) => r.apr === 12.9 && r.price === 10000)).toBe(true)
    // the calculator's level HP payment: £10,000 over 60 months at 12.9% APR
    expect(rows[6].monthlyPayment).toBeCloseTo(223.43, 1)
    expect(rows[0].monthlyPayment).toBeGreaterThan(rows[6].monthlyPayment)
    // Without a proposal there is no APR to work from, so the call rejects rather than giving an
    // empty table.
    await expect(proposal_service.setVehiclePaymentProposals({ vehicleId: 1, price: 10000 }, [])).rejects.toThrow()
  })
})

describe('worker_service.getInstalledVersion', () => {
  it('prefers the stored version, else the persisted one (the build\'s)', async () => {
    // Nothing is stored under `version` yet, so this answer comes from the persisted copy; the
    // stored value set next takes precedence over it.
    await expect(worker_service.getInstalledVersion()).resolves.toBe('2.0.527')
    localStorage.setItem('version', '2.1.0')
    await expect(worker_service.getInstalledVersion()).resolves.toBe('2.1.0')
  })
})
