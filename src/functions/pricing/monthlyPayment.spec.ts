/*
 * Checks the calculator that fills finance rows and summary fields into a car in place. Each test
 * builds a car and one or more lender proposals from permissive defaults, overrides only what it
 * is about, runs the pricing and reads the results off the same car object. The cases cover the
 * money figures, PCP rows without a residual, which proposals fit a car, the deposit bounds, and
 * the representative example, which takes its terms from the settings instead. The clock is fixed
 * before each test because the age limits depend on today's date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { calculateMonthlyPaymentForVehicle, generateRepApr, type Proposal, type Vehicle } from '.'

// Expected figures were worked out independently with bc(1); a PCP final payment falls one
// month after the last monthly payment, so it is discounted over n + 1 months:
//   r = e(l(1.099)/12) - 1 = 0.0078977469, (1 + r)^-48 = 1.099^-4 = 0.6855027957,
//   (1 + r)^-49 = 0.6801312909
//   HP  10000·r / (1 - 0.6855027957)                  = 251.1229…  -> £251.12
//   PCP (10000 - 4000·0.6801312909)·r / (1 - 0.68550…) = 182.8043…  -> £182.80
//   at 12.9% over 60 months on £9,500: HP 212.2584… -> £212.26; PCP with £3,000 left 176.0840… -> £176.08

function proposal(overrides: Partial<Proposal> = {}): Proposal {
  // With null age and mileage limits the default fits the default car, and 24 to 60 lets in all
  // four standard terms. A test that wants a refusal has to set the limit itself.
  return {
    minVehicleAgeAtStart: null,
    maxVehicleAgeAtStart: null,
    maxVehicleAgeAtEnd: null,
    minMileage: null,
    maxMileage: null,
    minLendAmount: 1000,
    maxLendAmount: 50000,
    minTerm: 24,
    maxTerm: 60,
    apr: 9.9,
    financeCompany: 'Quenbury',
    financeCompanyId: 49,
    ...overrides,
  }
}

/**
 * Both ends are inclusive, so this leaves exactly one term and each matrix holds a single row.
 */
const at48 = { minTerm: 48, maxTerm: 48 }

/**
 * There are no residuals, deposit or handling fee by default, so PCP rows carry no price unless a
 * test passes `futures`.
 */
function car(overrides: Vehicle = {}): Vehicle {
  return { price: 10000, mileage: 30000, year: 2020, registrationDate: '2020-03-01T00:00:00Z', ...overrides }
}

beforeEach(() => {
  // Only Date is replaced, since the age calculation reads the current date; real timers keep
  // running.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Against this date the default car is exactly 60 months old, and the registration dates in the
  // tests below are chosen to match.
  vi.setSystemTime(new Date('2025-03-01T00:00:00Z'))
})
afterEach(() => vi.useRealTimers())

describe('calculateMonthlyPaymentForVehicle: figures', () => {
  it('prices £10,000 over 48 months at 9.9% APR on HP and on PCP with a £4,000 final payment', () => {
    const vehicle = car({ futures: { 49: { 48: 4000 } } })
    const result = calculateMonthlyPaymentForVehicle(vehicle, [proposal(at48)], 0)

    // Identity matters here: the car passed in is filled and handed back, not a copy.
    expect(result).toBe(vehicle)
    // The flat rate leaves out the £10 fee that the cost of credit includes: 48 × 251.12 - 10000 =
    // 2053.76 interest, over 10000 and 4 years, gives 5.13%.
    expect(vehicle.priceMatrix).toEqual([{
      term: 48, monthlyPayment: 251.12, apr: 9.9, effectiveRate: 9.9, flatRate: 5.13,
      deposit: 0, effectiveDeposit: 0, amountToFinance: 10000,
      costOfCredit: 2063.76, totalAmountPayable: 12063.76, // 48 × 251.12 + £10 fee
      financeCompany: 'Quenbury', isPCP: false, displayPrices: true, depositRequired: false, minDeposit: 0,
    }])
    expect(vehicle.pcpMatrix).toEqual([{
      term: 48, monthlyPayment: 182.8, apr: 9.9, effectiveRate: 9.9, flatRate: 6.94, // 2774.40 interest over 4 years
      deposit: 0, effectiveDeposit: 0, amountToFinance: 10000, finalPayment: 4000,
      costOfCredit: 2784.4, totalAmountPayable: 12784.4, // 48 × 182.80 + 4000 + £10 fee
      financeCompany: 'Quenbury', isPCP: true, displayPrices: true, depositRequired: false, minDeposit: 0,
    }])
    // The deposit bounds come from the lending limits: £10,000 is under the £50,000 maximum, so
    // the least is 0, and the £1,000 minimum loan leaves at most 9000. The headline payment is the
    // HP one, not the lower PCP one.
    expect(vehicle).toMatchObject({
      monthlyPayment: 251.12, pcp: true, displayPrices: true, deposit: 0,
      handlingFee: 0, minDeposit: 0, maxDeposit: 9000, noMatchingProposal: false,
    })
  })

  it('finances the handling fee and counts the deposit in the total payable', () => {
    // £11,000 car, £149 fee, £1,149 deposit: £10,000 to finance again
    const vehicle = car({ price: 11000, handlingFee: 149 })
    calculateMonthlyPaymentForVehicle(vehicle, [proposal(at48)], 1149)
    expect(vehicle.priceMatrix?.[0]).toMatchObject({
      amountToFinance: 10000, monthlyPayment: 251.12, deposit: 1149,
      totalAmountPayable: 13212.76, costOfCredit: 2212.76, // 1149 + 12053.76 + 10, less 11000
    })
    expect(vehicle.handlingFee).toBe(149)
  })

  it('at 0% APR spreads all but the final payment evenly on PCP, at no cost beyond the £10 fee', () => {
    const vehicle = car({ futures: { 49: { 48: 4000 } } })
    // A zero rate takes its own branch, as the general formula would divide by zero: (10000 -
    // 4000) / 48 = 125.
    calculateMonthlyPaymentForVehicle(vehicle, [proposal({ ...at48, apr: 0 })], 0)
    expect(vehicle.pcpMatrix?.[0]).toMatchObject({ monthlyPayment: 125, finalPayment: 4000, costOfCredit: 10, totalAmountPayable: 10010, flatRate: 0 })
  })

  it('prices a proposal without an APR at 12.9%', () => {
    const vehicle = car({ price: 9500, futures: { 49: { 60: 3000 } } })
    calculateMonthlyPaymentForVehicle(vehicle, [proposal({ apr: null, minTerm: 60 })])
    expect(vehicle.priceMatrix?.[0]).toMatchObject({ term: 60, apr: 12.9, monthlyPayment: 212.26, totalAmountPayable: 12745.6 })
    expect(vehicle.pcpMatrix?.[0]).toMatchObject({ term: 60, apr: 12.9, monthlyPayment: 176.08, finalPayment: 3000, totalAmountPayable: 13574.8 })
  })

  it('gives ascending terms, the cheapest lender for each, and its residual by lender id', () => {
    const vehicle = car({ futures: { 7: { 24: 6000, 36: 6000 }, 49: { 36: 5500 } } })
    // The dearer lender comes first on purpose: list order decides only ties, so at 36 months the
    // later, cheaper one must still win.
    calculateMonthlyPaymentForVehicle(vehicle, [
      proposal({ apr: 14.9, financeCompany: 'Dearer', financeCompanyId: 7, minTerm: 24, maxTerm: 36 }),
      proposal({ apr: 9.9, financeCompany: 'Cheaper', financeCompanyId: 49, minTerm: 36, maxTerm: 60 }),
    ], 0)
    expect(vehicle.priceMatrix?.map((r) => [r.term, r.financeCompany])).toEqual([
      [24, 'Dearer'], [36, 'Cheaper'], [48, 'Cheaper'], [60, 'Cheaper'],
    ])
    // only lender 7 can price 24 months; at 36 months lender 7's £6,000 residual at 14.9%
    // (£208.06) loses to lender 49's £5,500 at 9.9% (£188.58); 48 and 60 have no residual
    expect(vehicle.pcpMatrix?.map((r) => [r.term, r.financeCompany, r.finalPayment])).toEqual([
      [24, 'Dearer', 6000], [36, 'Cheaper', 5500], [48, 'Cheaper', undefined], [60, 'Cheaper', undefined],
    ])
    // Index 3 is the 60-month row: the headline follows the longest HP term.
    expect(vehicle.monthlyPayment).toBe(vehicle.priceMatrix?.[3].monthlyPayment)
  })
})

describe('calculateMonthlyPaymentForVehicle: PCP without a residual', () => {
  it('keeps the row without a payment and not for display', () => {
    const vehicle = car({ futures: { 49: { 48: 4000 } } })
    calculateMonthlyPaymentForVehicle(vehicle, [proposal({ minTerm: 36, maxTerm: 48 })], 0)
    const [at36, at48row] = vehicle.pcpMatrix ?? []
    expect(at36).toMatchObject({ term: 36, isPCP: true, displayPrices: false, amountToFinance: 10000, apr: 9.9 })
    // The keys must be absent, not present with an undefined value.
    for (const field of ['monthlyPayment', 'finalPayment', 'costOfCredit', 'totalAmountPayable']) expect(at36).not.toHaveProperty(field)
    expect(at48row).toMatchObject({ term: 48, displayPrices: true, finalPayment: 4000 })
    expect(vehicle.priceMatrix?.map((r) => r.term)).toEqual([36, 48])
  })

  // The last case sits on the boundary: a residual must be strictly below the amount financed, so
  // £10,000 against £10,000 is unusable.
  it.each([
    ['no futures', undefined],
    ['null futures', null],
    ['another lender only', { 63: { 48: 4000 } }],
    ['a residual not below the amount to finance', { 49: { 48: 10000 } }],
  ])('with %s the car has PCP rows but no PCP price', (_, futures) => {
    const vehicle = car({ futures })
    calculateMonthlyPaymentForVehicle(vehicle, [proposal(at48)], 0)
    expect(vehicle.pcpMatrix).toHaveLength(1)
    expect(vehicle.pcpMatrix?.[0].displayPrices).toBe(false)
    expect(vehicle.pcpMatrix?.[0].monthlyPayment).toBeUndefined()
    expect(vehicle).toMatchObject({ pcp: false, displayPrices: true, monthlyPayment: 251.12 })
  })
})

describe('calculateMonthlyPaymentForVehicle: which cars can be quoted', () => {
  // Each case breaks one condition. Ages are compared in months: registered 2014-01-01 gives 134,
  // over 120; 2024-06-01 gives 9, under 12; 2015-01-01 gives 122, and even the shortest term ends
  // at 146, over 132; the year 2013 alone gives 144. At £900 the greatest deposit would be 900 -
  // 1000, below the least of 0, so no deposit works.
  it.each<[string, Vehicle, Partial<Proposal>]>([
    ['mileage above the limit', { mileage: 90001 }, { maxMileage: 90000 }],
    ['mileage below the limit', { mileage: 500 }, { minMileage: 1000 }],
    ['older at the start than allowed', { registrationDate: '2014-01-01' }, { maxVehicleAgeAtStart: 10 }],
    ['younger at the start than allowed', { registrationDate: '2024-06-01' }, { minVehicleAgeAtStart: 1 }],
    ['too old at the end of every term', { registrationDate: '2015-01-01', year: 2015 }, { maxVehicleAgeAtEnd: 11 }],
    ['age from the year when the date is missing', { registrationDate: null, year: 2013 }, { maxVehicleAgeAtStart: 10 }],
    ['too cheap to lend on', { price: 900 }, { minLendAmount: 1000 }],
    ['no standard term in the range', {}, { minTerm: 12, maxTerm: 18 }],
    ['no price', { price: null }, {}],
  ])('%s: no priceMatrix', (_, overrides, limits) => {
    const vehicle = car(overrides)
    calculateMonthlyPaymentForVehicle(vehicle, [proposal(limits)], 0)
    expect(vehicle).not.toHaveProperty('priceMatrix')
    expect(vehicle).not.toHaveProperty('pcpMatrix')
    expect(vehicle).toMatchObject({ noMatchingProposal: true, displayPrices: false, pcp: false })
  })

  it('drops the figures of an earlier pricing when no proposal fits any more', () => {
    const vehicle = car()
    calculateMonthlyPaymentForVehicle(vehicle, [proposal()], 0)
    expect(vehicle.priceMatrix).toHaveLength(4)
    // The same car is priced again, so rows left from the first run would show as current prices
    // if they were not removed.
    calculateMonthlyPaymentForVehicle(vehicle, [], 0)
    for (const field of ['priceMatrix', 'pcpMatrix', 'monthlyPayment', 'minDeposit', 'maxDeposit']) expect(vehicle).not.toHaveProperty(field)
    calculateMonthlyPaymentForVehicle(vehicle, undefined)
    expect(vehicle.noMatchingProposal).toBe(true)
  })

  it('ends the terms where the car would be too old', () => {
    const vehicle = car({ registrationDate: '2015-03-01T00:00:00Z' }) // 10 years old
    // The limit is 168 months and is inclusive: 120 + 48 just fits, 120 + 60 does not.
    calculateMonthlyPaymentForVehicle(vehicle, [proposal({ maxVehicleAgeAtEnd: 14 })], 0)
    expect(vehicle.priceMatrix?.map((r) => r.term)).toEqual([24, 36, 48])
  })

  it('gives a quotable car empty lists when the deposit is too large for every proposal', () => {
    const vehicle = car({ price: 30000 })
    calculateMonthlyPaymentForVehicle(vehicle, [
      proposal({ minLendAmount: 5000, maxLendAmount: 25000 }), // deposits 5,000 to 25,000
      proposal({ minLendAmount: 8000, maxLendAmount: 40000 }), // deposits 0 to 22,000
    ], 26000)
    // Both proposals fit the car, so this is not a missing match; £26,000 is merely above each
    // upper bound. The car's bounds are the widest over both proposals: 0 from the second, 25000
    // from the first.
    expect(vehicle).toMatchObject({
      priceMatrix: [], pcpMatrix: [], noMatchingProposal: false, displayPrices: false, pcp: false,
      minDeposit: 0, maxDeposit: 25000, deposit: 26000,
    })
    expect(vehicle).not.toHaveProperty('monthlyPayment')
  })

  it('prices only the proposals whose deposit bounds hold the chosen deposit', () => {
    // Lending at most £25,000 on a £30,000 car makes £5,000 the least deposit here.
    const needsDeposit = proposal({ apr: 5.9, financeCompany: 'Needs deposit', maxLendAmount: 25000 })
    const anyDeposit = proposal({ apr: 9.9, financeCompany: 'Any deposit', maxLendAmount: 40000 })
    const vehicle = car({ price: 30000 })

    calculateMonthlyPaymentForVehicle(vehicle, [needsDeposit, anyDeposit], 0)
    // At no deposit the 5.9% lender is left out although it would be cheaper.
    expect(vehicle.priceMatrix?.every((r) => r.financeCompany === 'Any deposit' && !r.depositRequired)).toBe(true)

    calculateMonthlyPaymentForVehicle(vehicle, [needsDeposit, anyDeposit], 5000)
    // A deposit exactly on the bound is accepted. The row's minDeposit is its own lender's,
    // whereas the car's is the least over all fitting proposals.
    expect(vehicle.priceMatrix?.[0]).toMatchObject({ financeCompany: 'Needs deposit', depositRequired: true, minDeposit: 5000, amountToFinance: 25000 })
  })

  // An empty string counts as a deposit entered as 0, so it overrides the car's own 500; only
  // undefined or null falls back to it. The cast is needed because the parameter type has no
  // string.
  it.each([
    ['the deposit passed', { deposit: 500 }, 2000, 2000],
    ['the car\'s own deposit when none is passed', { deposit: 500 }, undefined, 500],
    ['0 for an empty entry', { deposit: 500 }, '' as unknown as number, 0],
    ['0 when neither has one', {}, undefined, 0],
  ])('uses %s', (_, own, passed, used) => {
    const vehicle = car(own)
    calculateMonthlyPaymentForVehicle(vehicle, [proposal(at48)], passed)
    expect(vehicle.deposit).toBe(used)
    expect(vehicle.priceMatrix?.[0].amountToFinance).toBe(10000 - used)
  })
})

describe('generateRepApr', () => {
  it('fills a complete HP and PCP example from the representative settings', () => {
    // The residuals are keyed by lender 49, so the representative settings must name that id for
    // the PCP rows to be priced.
    const vehicle = car({ price: 9500, futures: { 49: { 48: 3500, 60: 3000 } } })
    expect(generateRepApr(vehicle)).toBe(vehicle)

    const hp = vehicle.priceMatrix?.at(-1)
    expect(hp).toMatchObject({
      term: 60, amountToFinance: 9500, deposit: 0, apr: 12.9,
      monthlyPayment: 212.26, costOfCredit: 3245.6, totalAmountPayable: 12745.6,
    })
    const pcp = vehicle.pcpMatrix?.at(-1)
    // The total is 60 × 176.08 + 3000 + 10 = 13574.80, and taking off the £9,500 price gives the
    // cost of credit.
    expect(pcp).toMatchObject({
      term: 60, amountToFinance: 9500, deposit: 0, apr: 12.9,
      monthlyPayment: 176.08, finalPayment: 3000, costOfCredit: 4074.8, totalAmountPayable: 13574.8,
    })
    // Terms 24 and 36 have no residual and are left out here, so the two lists need not line up by
    // index.
    expect(vehicle.pcpMatrix?.map((r) => r.term)).toEqual([48, 60])
    expect(vehicle).toMatchObject({ pcp: true, displayPrices: true, monthlyPayment: 212.26, noMatchingProposal: false })
  })

  it('leaves out PCP rows it cannot price, so the last PCP row is never an incomplete example', () => {
    const vehicle = car({ price: 9500 })
    generateRepApr(vehicle)
    expect(vehicle.priceMatrix).toHaveLength(4)
    // Ordinary pricing would keep four unpriced PCP rows for this car; the representative example
    // keeps none, while the HP rows are unaffected.
    expect(vehicle.pcpMatrix).toEqual([])
    expect(vehicle.pcp).toBe(false)
  })
})
