/*
 * Checks the text the proceed page builds from an accepted quote, the follow-up campaign request
 * and the licence photo's file. Quote cases start from a shared fixture and override just the
 * figure under test, so the other expected amounts come from that fixture. The row builders are
 * compared as finished display strings, which pins rounding, row order and the "-" placeholder
 * together. Time is passed in as a fixed value, so no case depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import { savedQuote } from '@/test/fixtures'
import { licencePhoto } from './licence-photo'
import { campaignRequest, proceedApr, quoteDetailRows, quoteSummaryRows, vehicleTitle, type QuoteFigures } from './proceed-quote'

const purchasePCP = { refinance: false, pcp: true }
/**
 * Undefined means the row is absent, which differs from a row present with the value "-".
 */
const valueOf = (rows: { title: string; value: string }[], title: string) => rows.find((r) => r.title === title)?.value

describe('the proceed page\'s figures', () => {
  // A rate of 0 counts as not set, so the choice falls through from effective rate to APR to flat
  // rate. Whole rates carry no decimal: 12 reads "12%", not "12.0%".
  it.each([
    [{ effectiveRate: 0, apr: 9.9, flatRate: 5 }, '9.9%'],
    [{ effectiveRate: 10.9, apr: 9.9, flatRate: 5 }, '10.9%'],
    [{ effectiveRate: 12, apr: null }, '12%'],
    [{ effectiveRate: null, apr: 0, flatRate: 5 }, '5% flat'],
    [{ effectiveRate: 0, apr: 0, flatRate: 0 }, ''],
    [{}, ''],
  ] as [QuoteFigures, string][])('the APR of %j reads %j', (rates, text) => {
    expect(proceedApr(rates)).toBe(text)
  })

  it.each([
    ['PCP with a final payment', { finalPayment: 4100 }, true, '£4,100'],
    ['PCP with a final payment of 0', { finalPayment: 0 }, true, undefined],
    ['PCP without a final payment', { finalPayment: null }, true, undefined],
    ['HP, whatever its final payment', { finalPayment: 4100 }, false, undefined],
  ])('"Optional final payment": %s', (_case, over, pcp, value) => {
    const quote = savedQuote(over as QuoteFigures as never)
    // Both tables are checked because each passes its own amount to finance and finance type into
    // the same row builder.
    for (const rows of [quoteSummaryRows(quote, { refinance: false, pcp }), quoteDetailRows(quote, { refinance: false, pcp })]) {
      expect(valueOf(rows, 'Optional final payment')).toBe(value)
    }
  })

  it('the summary: the payment first, the price, the quote\'s own amount to finance, cost of credit and total', () => {
    // Comparing the whole array also fixes the order and shows that the summary has no "Finance
    // type" row. The cost of credit is worked out: 15,500 - 12,995 = 2,505.
    expect(quoteSummaryRows(savedQuote({ amountToFinance: 11000 }), purchasePCP)).toEqual([
      { title: '48 monthly payments of', value: '£234.56' },
      { title: 'Vehicle price', value: '£12,995' },
      { title: 'Deposit', value: '£1,000' },
      { title: 'Amount to finance', value: '£11,000' },
      { title: 'APR', value: '10.9%' },
      { title: 'Option-to-purchase fee', value: '£10' },
      { title: 'Optional final payment', value: '£4,100' },
      { title: 'Total cost of credit', value: '£2,505' },
      { title: 'Total payable', value: '£15,500' },
    ])
  })

  it.each([[0], [null]])('a quote with a monthly payment of %j shows "-" first', (monthlyPayment) => {
    expect(quoteSummaryRows(savedQuote({ monthlyPayment } as never), purchasePCP)[0]).toEqual({ title: '48 monthly payments of', value: '-' })
  })

  it('the details card works the amount to finance out, names the finance type and the settlement figure when refinancing', () => {
    // The override of 11,000 must be ignored here: the details card shows 12,995 - 1,000 = 11,995.
    const rows = quoteDetailRows(savedQuote({ amountToFinance: 11000 }), { refinance: true, pcp: false })
    expect(rows.slice(0, 4)).toEqual([
      { title: 'Settlement figure', value: '£12,995' },
      { title: 'Deposit', value: '£1,000' },
      { title: 'Amount to finance', value: '£11,995' },
      { title: 'Finance type', value: 'HP' },
    ])
  })

  it('a figure the quote lacks reads "-", not a sum made up from nothing', () => {
    // Without the figure check, null would count as 0 in the subtraction and the cost of credit
    // would come out as minus the price.
    const rows = quoteSummaryRows(savedQuote({ totalAmountPayable: null } as never), purchasePCP)
    expect([valueOf(rows, 'Total cost of credit'), valueOf(rows, 'Total payable')]).toEqual(['-', '-'])
  })

  // The two registrations differ so that the first case proves which one wins.
  it.each([
    [{ vehicleId: 1, make: 'FORD', registration: 'AB12 CDE', regNumber: 'ZZ99 ZZZ' }, 'Ford (AB12 CDE)'],
    [{ vehicleId: 1, make: 'FORD', regNumber: 'ZZ99 ZZZ' }, 'Ford (ZZ99 ZZZ)'],
    [{ vehicleId: 1, make: 'FORD' }, 'Ford'],
    [null, ''],
  ])('the title of %j is %j', (vehicle, title) => {
    expect(vehicleTitle(vehicle)).toBe(title)
  })
})

describe('the follow-up campaign', () => {
  it.each([[false, 31], [true, 33]])('refinance %s asks for campaign %i, starting three minutes on, sent as UTC text', (refinance, campaignId) => {
    const request = campaignRequest(refinance, 70001, new Date('2026-03-02T09:15:30.250Z'))
    // The JSON round trip turns the Date into the ISO text that would be sent; adding 180,000 ms
    // keeps the seconds and milliseconds.
    expect(JSON.parse(JSON.stringify(request))).toEqual({ singleCampaign: true, campaignId, applicationId: 70001, startDate: '2026-03-02T09:18:30.250Z' })
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(request)).toEqual(['singleCampaign', 'campaignId', 'applicationId', 'startDate'])
  })
})

describe('the licence photo', () => {
  const base64 = Buffer.from('picture bytes').toString('base64')

  // The format is the same in both cases, so only the native flag can change the type.
  it.each([
    [true, 'jpeg', 'image/png'],
    [false, 'jpeg', 'image/jpeg'],
  ])('native %s, format %s: a file of %s named after the time, ".png" always', async (native, format, type) => {
    const photo = licencePhoto({ base64, format }, native, 1_767_000_000_123)
    // Reading the file back proves that the base64 was decoded into bytes rather than stored as
    // text.
    expect([photo.file.name, photo.file.type, await photo.file.text()]).toEqual(['1767000000123.png', type, 'picture bytes'])
    expect(photo.src).toBe(`data:${type};base64,${base64}`)
  })
})
