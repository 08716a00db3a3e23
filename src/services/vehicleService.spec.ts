/*
 * Runs the vehicle service against the sandbox server and compares the cars it returns, the
 * requests it sends and the errors it reports. Expected cars are computed from the sandbox's own
 * stock, and sb.sent shows path, body and which token went out: the customer's, the client's or
 * none. Later tests put failing or counting handlers in front of the sandbox's. Reports go to a
 * spy on error_service that is set before each test, and both web storages are cleared after each
 * one, since the total count is kept in the session storage.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stock } from '@sandbox/stock'
import { api } from '@/test/msw'
import { useSandbox } from '@/test/sandbox'
import type { SearchCriteria, Vehicle } from '@/types/vehicle'
import { error_service } from './error_service'
import { car_search_param_mapper } from './mappers/car_search_mapper'
import { copyFutures, vehicleService } from './vehicleService'

/**
 * A fixed text that cannot be mistaken for the customer's token, which the tests match as starting
 * with ey.
 */
const CLIENT_TOKEN = 'client-token-for-this-call'
const clientToken = http.get(api('/authentication/client/token'), () => HttpResponse.json({ authenticationToken: CLIENT_TOKEN }))
const sb = useSandbox(clientToken)
const { server } = sb
const MEMBER = '/api/member/v1'

let onError: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  onError = vi.spyOn(error_service, 'onError').mockImplementation(() => {})
})
afterEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

const criteria = (change: Partial<SearchCriteria> = {}): SearchCriteria => ({
  NationwideDistance: 2147483647, distance: 2147483647, postCode: '', vehicle: { make: null, model: [] },
  startYear: 2007, endYear: new Date().getFullYear(), minPrice: 2000, maxPrice: 500000, stepsMax: 1000, mileage: 120000,
  fuels: [], bodyTypes: [], trans: 0, minEngineSize: 0.8, maxEngineSize: 7, colours: [], doors: 0,
  modelVariant: null, features: '', ...change,
})

/**
 * Gives null for absent, null or empty residual text, so JSON.parse is not called on those.
 */
const residualsOf = (v: { vehicleResiduals?: string | null }) => (v.vehicleResiduals ? JSON.parse(v.vehicleResiduals) : null)

describe('vehicle service against the sandbox', () => {
  it('returns only matching cars, in the asked order and page, and the count agrees', async () => {
    await sb.signIn()
    const wanted = criteria({ fuels: [1], bodyTypes: [1], minPrice: 3000, maxPrice: 12000, mileage: 80000 })
    // The same filter written directly on the stock records. Equal prices are ordered by
    // vehicleId; without that second key a page could not be compared id by id.
    const expected = stock
      .map((c) => c.record)
      .filter((r) => r.fuel === 'Petrol' && r.body === 'Hatchback' && r.price >= 3000 && r.price <= 12000 && r.mileage <= 80000)
      .sort((a, b) => a.price - b.price || a.vehicleId - b.vehicleId)
    // Guards the next check: with more than ten matches, page 2 at five cars a page is a full
    // slice, indices 5 to 9.
    expect(expected.length).toBeGreaterThan(10)

    // The arguments after the criteria are page, page size and sort; sort 3 must match the
    // ascending price order above.
    const page2 = await vehicleService.getCars(wanted, 2, 5, 3)
    expect(page2.map((v) => v.vehicleId)).toEqual(expected.slice(5, 10).map((r) => r.vehicleId))
    expect(sb.sent.at(-1)).toMatchObject({
      method: 'POST', path: `${MEMBER}/vehicles/cars`, authorization: expect.stringMatching(/^Bearer ey/),
      body: { ...car_search_param_mapper.map(wanted), pageSize: 5, page: 2, sort: 3 },
    })

    const count = await vehicleService.getCarsCount(wanted)
    expect(count).toEqual({ count: expected.length })
    // The count goes out with the client token even though a customer is signed in.
    expect(sb.sent.at(-1)).toMatchObject({ path: `${MEMBER}/vehicles/car-count`, authorization: `Bearer ${CLIENT_TOKEN}` })
    // Strict, so a count request carrying page, pageSize or sort would fail here.
    expect(sb.sent.at(-1)?.body).toStrictEqual(car_search_param_mapper.map(wanted))
  })

  it('sends no sort for nearest first, and the partner search uses the client token', async () => {
    const cars = await vehicleService.getAffiliateCars(criteria({ postCode: 'M1 1AE', distance: 60 }), 1, 12, 0)
    // Sort 0 drops the member altogether, unlike the first-page load below, which sends it as
    // null.
    expect(sb.sent.at(-1)?.body).not.toHaveProperty('sort')
    expect(sb.sent.at(-1)?.authorization).toBe(`Bearer ${CLIENT_TOKEN}`)
    expect(cars.length).toBeGreaterThan(0)
    expect(cars.every((c) => (c.distance as number) <= 60)).toBe(true)
    expect(cars.map((c) => c.distance)).toEqual([...cars.map((c) => c.distance)].sort((a, b) => (a as number) - (b as number)))
  })

  it('loads the first page with the caller\'s criteria, page 1 of 12, no sort, and mirrors residuals 63 onto 49', async () => {
    await sb.signIn()
    const given = criteria({ fuels: [1], maxPrice: 20000 })

    const reply = await vehicleService.unifiedVehicles(given)
    expect(sb.sent.at(-1)).toMatchObject({ method: 'POST', path: `${MEMBER}/vehicles/unified-vehicles?includeSearch=true` })
    // The caller gives only the criteria, so page 1, size 12 and the null sort come from the
    // service.
    expect(sb.sent.at(-1)?.body).toStrictEqual({ ...car_search_param_mapper.map(given), pageSize: 12, page: 1, sort: null })
    expect(reply.cars).toHaveLength(12)
    expect(reply.cars.every((c) => c.fuel === 'Petrol' && (c.price as number) <= 20000)).toBe(true)
    expect(reply.savedCars.length).toBeGreaterThan(0)
    expect(reply.filters.makesModels.length).toBeGreaterThan(0)
    // A car without residuals gets no futures member at all. Otherwise futures is the parsed text,
    // and when it has an entry 63 that entry also stands under 49, over one already there.
    for (const car of reply.cars) {
      const parsed = residualsOf(car)
      if (!parsed) expect(car).not.toHaveProperty('futures')
      else expect(car.futures).toEqual(parsed['63'] ? { ...parsed, 49: parsed['63'] } : parsed)
    }

    await vehicleService.affiliateVehicles(given)
    expect(sb.sent.at(-1)).toMatchObject({ path: `${MEMBER}/vehicles/affiliate-load`, authorization: `Bearer ${CLIENT_TOKEN}` })
    expect(sb.sent.at(-1)?.body).toStrictEqual({ ...car_search_param_mapper.map(given), pageSize: 12, page: 1, sort: null })
  })

  it('passes a sold car on unchanged and parses the residuals of one on sale', async () => {
    await sb.signIn()
    // Sold here means that carDetails comes back empty; it must stay so, without a futures member.
    const sold = await vehicleService.getVehicleDetails(99999999, 'M1 1AE')
    expect(sold.carDetails).toEqual({})
    expect(sb.sent.at(-1)?.path).toBe(`${MEMBER}/vehicle/details?vehicleId=99999999&postcode=M1%201AE`)

    const withResiduals = stock.find((c) => residualsOf(c.record)?.['63'])!.record
    const { carDetails } = await vehicleService.getAffiliateVehicleDetails(withResiduals.vehicleId, 'M1 1AE')
    expect((carDetails as Vehicle).futures).toEqual({ ...residualsOf(withResiduals), 49: residualsOf(withResiduals)['63'] })
  })

  it('saves and deletes a car, answering with the whole response', async () => {
    await sb.signIn()
    const car = stock[10].record
    // createCar and deleteCar resolve with the whole response, while getSavedCars resolves with
    // the list itself.
    const added = await vehicleService.createCar({ vehicleId: car.vehicleId, isIntranetVehicle: false, price: car.price, mileage: car.mileage, dealership: car.dealership, applicationId: 70001 })
    expect(added.status).toBe(200)
    expect((await vehicleService.getSavedCars()).map((r) => r.vehicleId)).toContain(car.vehicleId)

    const removed = await vehicleService.deleteCar({ vehicleId: car.vehicleId, isIntranetVehicle: false })
    expect(removed.status).toBe(200)
    expect(sb.sent.at(-1)).toMatchObject({ method: 'DELETE', body: { vehicleId: car.vehicleId, isIntranetVehicle: false } })
    expect((await vehicleService.getSavedCars()).map((r) => r.vehicleId)).not.toContain(car.vehicleId)
  })

  it('adds a customer-found car with its query in order and the defaults', async () => {
    await sb.signIn()
    const row = await vehicleService.saveIntranetVehicle(90001)
    // mileage, price and buildADeal are filled in by the service, as the caller gives only the id;
    // everything travels in the query and the body stays empty.
    expect(sb.sent.at(-1)).toMatchObject({ method: 'PUT', path: `${MEMBER}/car/intranet-vehicle?loanVehicleId=90001&mileage=0&price=0&buildADeal=true`, body: undefined })
    expect(row).toMatchObject({ loanVehicleId: 90001 })
  })

  it('loads the saved cars of a submission without any token, even when signed in', async () => {
    // Signing in first is what gives the check its force: a customer token exists and still must
    // not be sent.
    await sb.signIn()
    const res = await vehicleService.getCarBySubmissionKey({ submissionKey: 'SUB-7F3A-0001' })
    expect(res.status).toBe(200)
    expect(res.data[0]).toMatchObject({ imageUrl: expect.any(String), make: expect.any(String), model: expect.any(String) })
    expect(sb.sent.at(-1)?.authorization).toBeNull()
  })

  it('parses the residuals reply, a JSON string of JSON text, and gives an empty list for an empty reply', async () => {
    const car = stock[0].record
    const request = {
      applicationId: 0, financeCompanyIds: [63], deposit: 0, annualMileage: 10000, capCode: car.capCode, isNew: false as const,
      mileage: car.mileage, registrationDate: car.registrationDate, registration: car.regNumber, price: car.price,
      minTerm: 24, maxTerm: 60, termInterval: 12,
    }
    const figures = await vehicleService.getResiduals(request)
    expect(Object.keys(figures)).toEqual(['63'])
    // An empty reply gives an empty array, not an empty object, so callers can meet either shape.
    expect(await vehicleService.getResiduals({ ...request, capCode: 'NO-SUCH-CODE' })).toEqual([])
  })
})

describe('registration look-ups', () => {
  // Addresses of all requests, the client token's fetch included, so an empty list proves that the
  // refusal comes before even the token is asked for.
  const sent: string[] = []
  beforeEach(() => {
    sent.length = 0
    // Without this, each test here would leave its listener in place and the next would record its
    // addresses more than once.
    server.events.removeAllListeners()
    server.events.on('request:start', ({ request }) => { sent.push(request.url) })
  })

  // The registration becomes a path segment, so separators, dots and an already encoded slash are
  // refused along with empty, blank and overlong text.
  it.each(['AB12/CDE', '..', '../x', 'AB12.CDE', 'AB12CDEFG', '', '   ', 'AB12%2FCD'])(
    'refuses %j before the call', async (reg) => {
      await expect(vehicleService.getCarByRegNumber(reg)).rejects.toThrow()
      expect(sent).toEqual([])
    })

  it('sends a valid registration percent-encoded and answers found, not found and empty', async () => {
    await expect(vehicleService.getCarByRegNumber('lv21 kpd')).resolves.toMatchObject({ vehicleId: 90001, make: 'Volkswagen' })
    expect(sb.sent.at(-1)).toMatchObject({ path: `${MEMBER}/car/vehicle/lv21%20kpd`, authorization: `Bearer ${CLIENT_TOKEN}` })
    // the external look-up leaves the residual text unparsed
    expect(await vehicleService.getCarByRegNumber('LV21KPD')).not.toHaveProperty('futures')

    // Not found rejects with the bare status 404, while an empty answer resolves with a falsy
    // value, which callers must check for.
    await expect(vehicleService.getCarByRegNumber('ZZ99 ZZZ')).rejects.toBe(404)
    await expect(vehicleService.getCarByRegNumber('EM17 PTY')).resolves.toBeFalsy()
  })

  it('looks a registration up internally with the customer token and parses its residuals', async () => {
    await sb.signIn()
    // The quotes make this match the key 63 and not the digits inside some amount.
    const inStock = stock.find((c) => (c.record.vehicleResiduals ?? '').includes('"63"'))!.record
    const car = await vehicleService.getCarByRegNumberInternal(inStock.regNumber)
    expect(sb.sent.at(-1)?.path).toBe(`${MEMBER}/vehicles/registration?registration=${encodeURIComponent(inStock.regNumber)}`)
    expect(car).toMatchObject({ vehicleId: inStock.vehicleId })
    expect(car.futures).toMatchObject({ 63: expect.any(Object), 49: expect.any(Object) })
  })

  it('refuses a submission key that could leave its path segment', async () => {
    await expect(vehicleService.getCarBySubmissionKey({ submissionKey: '../saved-cars' })).rejects.toThrow()
    expect(sent).toEqual([])
  })
})

describe('failures', () => {
  // http.all matches any method, so the helper need not know how the service sends the call.
  const fail = (path: string, status = 503) =>
    server.use(http.all(api(path), () => HttpResponse.json({ message: 'down' }, { status })))

  it('rejects with the whole failure or only its status, as each call answers, after reporting it', async () => {
    fail('/vehicles/cars')
    fail('/vehicles/affiliate-search')
    fail('/vehicles/filters', 500)
    await sb.signIn()

    // Turning the rejection into a value lets the same object be compared with the one reported.
    const error = await vehicleService.getCars(criteria(), 1, 12, 0).catch((e) => e)
    expect(error.response.status).toBe(503)
    expect(onError).toHaveBeenLastCalledWith(error)
    await expect(vehicleService.getAffiliateCars(criteria(), 1, 12, 0)).rejects.toBe(503)
    await expect(vehicleService.getFilters()).rejects.toBe(500)
  })

  it('reports a failed call twice (client and service), but a failed residuals call only once', async () => {
    fail('/vehicles/filters')
    fail('/vehicle/residuals')
    await vehicleService.getFilters().catch(() => {})
    expect(onError).toHaveBeenCalledTimes(2)
    onError.mockClear()
    await expect(vehicleService.getResiduals({} as never)).rejects.toMatchObject({ response: { status: 503 } })
    expect(onError).toHaveBeenCalledTimes(1)
  })

  it('fails the whole call when a car carries residual text that is not JSON', async () => {
    // The residual text breaks off after the key, so JSON.parse throws; one such car rejects the
    // whole list instead of being skipped.
    server.use(http.post(api('/vehicles/cars'), () => HttpResponse.json([{ vehicleId: 1, vehicleResiduals: '{"63":' }])))
    await sb.signIn()
    const error = await vehicleService.getCars(criteria(), 1, 12, 0).catch((e) => e)
    expect(error).toBeInstanceOf(SyntaxError)
    expect(onError).toHaveBeenCalledWith(error)
  })
})

describe('total vehicle count', () => {
  const countOf = (count: number) => {
    let calls = 0
    server.use(http.post(api('/vehicles/car-count'), () => { calls++; return HttpResponse.json({ count }) }))
    // A function, because returning calls itself would fix it at 0.
    return () => calls
  }

  // Rounded down to full ten thousands: 1234567 becomes 1230000, and 9999 becomes 0.
  it.each([[9999, 0], [1234567, 1230000], [10000, 10000]])('shows %i cars as %i, formatted', async (count, shown) => {
    countOf(count)
    await expect(vehicleService.getTotalVehicleCount()).resolves.toBe(new Intl.NumberFormat().format(shown))
  })

  it('counts everything once per session, with no criteria', async () => {
    const calls = countOf(1234567)
    const first = await vehicleService.getTotalVehicleCount()
    expect(await vehicleService.getTotalVehicleCount()).toBe(first)
    // One call for two answers: the second comes from the session storage, which holds the
    // formatted text and not the number.
    expect(calls()).toBe(1)
    expect(sessionStorage.getItem('vehicleCount')).toBe(first)
  })

  it('rejects with no value and keeps nothing when the count fails, so the next call asks again', async () => {
    // once makes this handler answer a single request, so the second count below reaches the
    // sandbox's own.
    server.use(http.post(api('/vehicles/car-count'), () => HttpResponse.json({ message: 'down' }, { status: 500 }), { once: true }))
    await expect(vehicleService.getTotalVehicleCount()).rejects.toBeUndefined()
    expect(sessionStorage.getItem('vehicleCount')).toBeNull()
    // the client, the count and the total each report it
    expect(onError).toHaveBeenCalledTimes(3)
    await expect(vehicleService.getTotalVehicleCount()).resolves.toMatch(/^\d[\d,.\s]*$/)
  })
})

describe('copyFutures', () => {
  const car = (residuals: object | null) => ({ vehicleId: 1, vehicleResiduals: residuals ? JSON.stringify(residuals) : null }) as Vehicle

  // Lender 63's entry wins over an existing 49; an entry other than 63 is not copied.
  it.each([
    ['lender 63 alone', { 63: [1] }, { 63: [1], 49: [1] }],
    ['63 replaces an entry 49', { 49: [9], 63: [1] }, { 49: [1], 63: [1] }],
    ['lender 41 alone stays as it is', { 41: [4] }, { 41: [4] }],
  ])('%s', (_name, residuals, futures) => {
    expect(copyFutures(car(residuals)).futures).toEqual(futures)
  })

  // A single car gives a single car back, a list gives a list in the same order.
  it('takes a list, and gives no futures to a car without residuals', () => {
    const [a, b] = copyFutures([car({ 63: 'x' }), car(null)])
    expect(a.futures).toEqual({ 63: 'x', 49: 'x' })
    expect(b).not.toHaveProperty('futures')
  })
})
