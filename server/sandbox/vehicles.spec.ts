// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandboxServer } from './testing'
import { generateStock, stock, type StockRecord } from './stock'

/**
 * The hooks this registers at file level cover both describe blocks, so each test begins with a
 * reset stock of saved cars. The server exists only once beforeAll has run: `sb.call`, `sb.post`
 * and `sb.base` throw if used while the tests are still being collected, for instance in an
 * `it.each` table.
 */
const sb = useSandboxServer()

const API = '/api/member/v1'
const CLIENT = { Authorization: 'Bearer client' }
type Car = StockRecord & { distance: number }

/**
 * Logs in over HTTP and returns the headers of a customer call. It has to run inside a test, since
 * it needs the started server. The token is still accepted after a reset, which the saved-cars
 * test relies on.
 */
async function customer(): Promise<Record<string, string>> {
  const r = await sb.post(`${API}/authentication/login`, { userName: 'alex@example.com', password: 'demo1234' })
  const { customerToken } = await r.json()
  return { Authorization: `Bearer ${customerToken.authenticationToken}` }
}

/** the first 100 cars the request matches, and the count of all of them */
async function search(request: object): Promise<{ cars: Car[]; count: number }> {
  // `page` and `pageSize` come after the spread, so they win over any in the request. The count
  // call below sends the bare request, because its answer must not depend on paging.
  const r = await sb.post(`${API}/vehicles/affiliate-search`, { ...request, page: 1, pageSize: 100 }, CLIENT)
  expect(r.status).toBe(200)
  const cars: Car[] = await r.json()
  const { count } = await (await sb.post(`${API}/vehicles/car-count`, request, CLIENT)).json()
  return { cars, count }
}

/**
 * Counts calendar years, not birthdays: in 2025 a car of 2020 is 5 on every day of the year.
 */
const age = (c: Car) => new Date().getFullYear() - c.year

describe('sandbox stock search', () => {
  it('generates the same stock on every run, some cars with residuals for lender 63', () => {
    expect(generateStock()).toEqual(stock)
    expect(stock.length).toBeGreaterThanOrEqual(300)
    // The residuals are searched as text. The quotes in '"63"' keep a key such as "163" or "630"
    // from matching, and a car without residuals gives undefined, which the filter drops.
    expect(stock.filter((c) => c.record.vehicleResiduals?.includes('"63"')).length).toBeGreaterThan(30)
  })

  // Each row pairs a request in the API's ids with a predicate in the record's own words, so the
  // rows also pin the id tables: fuel 2 is Diesel, body 4 is SUV, colours 2 and 5 are White and
  // Blue. Values within one list are alternatives, while separate fields, and the keywords joined
  // by "|", must all match.
  it.each([
    ['fuel', { fuelIds: [2] }, (c: Car) => c.fuel === 'Diesel'],
    ['make and model', { makeIds: [3], modelIds: [302] }, (c: Car) => c.make === 'Volkswagen' && c.model === 'Golf'],
    ['body and colour', { bodyIds: [4], colourIds: [2, 5] }, (c: Car) => c.body === 'SUV' && ['White', 'Blue'].includes(c.colour)],
    ['transmission and doors', { transId: 1, doors: 3 }, (c: Car) => c.trans === 'Manual' && c.doorsCount === 3],
    ['prices and mileage', { priceMin: 5000, priceMax: 9000, mileage: 50000 }, (c: Car) => c.price >= 5000 && c.price <= 9000 && c.mileage <= 50000],
    ['engine sizes (electric cars have none)', { engineMin: 1.9, engineMax: 2.5 }, (c: Car) => c.engine === 0 || (c.engine >= 1.9 && c.engine <= 2.5)],
    ['ages', { ageRange: { min: 3, max: 6 } }, (c: Car) => age(c) >= 3 && age(c) <= 6],
    ['seven seats or more', { noOfSeatsRange: { min: 7, max: 12 } }, (c: Car) => c.seats >= 7],
    ['low-emission zone', { ulez: true }, (c: Car) => c.ulez],
    ['keywords', { keywords: 'GTI|sunroof' }, (c: Car) => c.trim.includes('GTI') && c.options.includes('sunroof')],
    ['distance from a postcode', { postcode: 'LS1 4AP', distance: 50 }, (c: Car) => c.distance <= 50],
  ])('filters by %s', async (_name, request, matches) => {
    const { cars, count } = await search(request)
    // `every` is true for an empty list, so without this line a search that found nothing would
    // pass.
    expect(cars.length).toBeGreaterThan(0)
    expect(cars.every(matches)).toBe(true)
    if (!('postcode' in request)) {
      // without a postcode the order is the stock's own, so the whole answer can be checked
      const expected = stock.map((c) => ({ ...c.record, distance: 0 })).filter(matches)
      // Only the first 100 can be compared, as that is the page size asked for, while the count
      // must cover the rest. With 130 matches, 100 ids are compared in order and the count must be
      // 130.
      expect(cars.map((c) => c.vehicleId)).toEqual(expected.slice(0, 100).map((c) => c.vehicleId))
      expect(count).toBe(expected.length)
    }
  })

  it('does not narrow by empty id lists', async () => {
    // An empty list means "no restriction", not "match none of these".
    expect((await search({ fuelIds: [], colourIds: [], modelIds: [] })).count).toBe(stock.length)
  })

  it.each([
    [2, (a: Car, b: Car) => a.price >= b.price],
    [3, (a: Car, b: Car) => a.price <= b.price],
    [5, (a: Car, b: Car) => a.mileage <= b.mileage],
    [6, (a: Car, b: Car) => a.year >= b.year],
    [undefined, (a: Car, b: Car) => a.distance <= b.distance],
  ])('sorts by code %s', async (sort, inOrder) => {
    // For the row with `undefined`, JSON.stringify leaves the key out, so the server receives no
    // sort code at all and is expected to answer nearest first.
    const { cars: found } = await search({ postcode: 'M1 1AE', sort, priceMax: 10000 })
    expect(found.length).toBeGreaterThan(20)
    // `slice(1)` shifts the index by one: `c` is found[i + 1], so each car is compared with the
    // one before it. Equal neighbours pass, for example prices 9000, 7000, 7000 under code 2.
    expect(found.slice(1).every((c, i) => inOrder(found[i], c))).toBe(true)
  })

  it('pages without overlap, and the count covers every page', async () => {
    const request = { priceMax: 15000, sort: 3 }
    const page = async (n: number) => (await (await sb.post(`${API}/vehicles/affiliate-search`, { ...request, page: n, pageSize: 12 }, CLIENT)).json()) as Car[]
    const [one, two] = [await page(1), await page(2)]
    expect(one).toHaveLength(12)
    // Code 3 sorts by rising price, and two cars of one price may fall on either side of the page
    // break, hence "or equal". The next line then tells them apart by id.
    expect(two[0].price).toBeGreaterThanOrEqual(one[11].price)
    expect(one.map((c) => c.vehicleId)).not.toContain(two[0].vehicleId)
    const { count } = await (await sb.post(`${API}/vehicles/car-count`, request, CLIENT)).json()
    const last = await page(Math.ceil(count / 12))
    // With a count of 30 there are 3 pages and the last holds 30 - 12 * 2 = 6. With 24 there are 2
    // and the last is full, 24 - 12 = 12, never empty.
    expect(last.length).toBe(count - 12 * (Math.ceil(count / 12) - 1))
  })

  it('refuses customer calls without a customer token and visitor calls without any token', async () => {
    // The client token is sent here and still refused, because this route wants a customer's. The
    // two calls after it carry no token.
    expect((await sb.post(`${API}/vehicles/cars`, {}, CLIENT)).status).toBe(401)
    expect((await sb.post(`${API}/vehicles/car-count`, {})).status).toBe(401)
    expect((await sb.call(`${API}/vehicles/saved-cars`)).status).toBe(401)
  })
})

describe('sandbox registrations, saved cars and residuals', () => {
  it('finds known plates and stock plates, answers one plate empty and others not found', async () => {
    // The plate is part of the path, so its space must be encoded: "MA19 XRT" goes out as
    // "MA19%20XRT".
    const look = (reg: string) => sb.call(`${API}/car/vehicle/${encodeURIComponent(reg)}`, { headers: CLIENT })
    expect(await (await look('MA19 XRT')).json()).toMatchObject({ vehicleId: 90002, make: 'Ford' })
    expect(await (await look(stock[5].record.regNumber.toLowerCase())).json()).toMatchObject({ vehicleId: stock[5].record.vehicleId })
    const empty = await look('EM17 PTY')
    // Read as text because `json()` would throw on an empty body. Callers have to tell this 200
    // without a car from the 404 below.
    expect([empty.status, await empty.text()]).toEqual([200, ''])
    expect((await look('ZZ99 ZZZ')).status).toBe(404)
  })

  it('the stock look-up knows stock plates only; a stock car the outside look-up found can be added by the customer', async () => {
    const auth = await customer()
    const inStock = (reg: string) => sb.call(`${API}/vehicles/registration?registration=${encodeURIComponent(reg)}`, { headers: auth })
    const record = stock[5].record
    expect(await (await inStock(record.regNumber)).json()).toMatchObject({ vehicleId: record.vehicleId })
    expect((await inStock('LV21 KPD')).status).toBe(404)
    expect(await (await inStock('EM17 PTY')).text()).toBe('')

    // The figures travel in the query and the PUT has no body. The row that comes back keeps the
    // stock id in `loanVehicleId` and has 0 as its `vehicleId`.
    const put = await sb.call(`${API}/car/intranet-vehicle?loanVehicleId=${record.vehicleId}&mileage=10000&price=20000&buildADeal=true`, { method: 'PUT', headers: auth })
    expect(await put.json()).toMatchObject({ loanVehicleId: record.vehicleId, vehicleId: 0, mileage: 10000, price: 20000, dealerId: null })
    // saved again with other figures: the same row, which takes them
    const again = await sb.call(`${API}/car/intranet-vehicle?loanVehicleId=${record.vehicleId}&mileage=12000&price=0&buildADeal=true`, { method: 'PUT', headers: auth })
    // The mileage moves from 10000 to 12000, but a price of 0 does not overwrite the stored 20000.
    expect(await again.json()).toMatchObject({ loanVehicleId: record.vehicleId, mileage: 12000, price: 20000 })
    const saved = (await (await sb.call(`${API}/vehicles/saved-cars`, { headers: auth })).json()) as { loanVehicleId: number }[]
    expect(saved.filter((r) => r.loanVehicleId === record.vehicleId)).toHaveLength(1)
  })

  it('keeps saved cars per customer until a reset', async () => {
    const auth = await customer()
    const list = async () => (await (await sb.call(`${API}/vehicles/saved-cars`, { headers: auth })).json()) as { vehicleId: number; loanVehicleId: number; isDeleted: boolean }[]
    const seeded = await list()
    expect(seeded.some((r) => r.isDeleted)).toBe(true)
    expect(seeded.some((r) => r.loanVehicleId > 0)).toBe(true)

    await sb.post(`${API}/vehicles/saved-cars`, { vehicleId: stock[20].record.vehicleId, isIntranetVehicle: false, applicationId: 70001 }, auth)
    // `sb.post` can only send POST, so the DELETE goes through `sb.call` and has to set the
    // content type and serialise its body itself.
    const del = await sb.call(`${API}/vehicles/saved-cars`, { method: 'DELETE', headers: { ...auth, 'Content-Type': 'application/json' }, body: JSON.stringify({ vehicleId: seeded[0].vehicleId, isIntranetVehicle: false }) })
    expect(del.status).toBe(200)
    const changed = (await list()).map((r) => r.vehicleId)
    expect(changed).toContain(stock[20].record.vehicleId)
    expect(changed).not.toContain(seeded[0].vehicleId)

    await sb.post('/__sandbox/reset', {})
    // Compared with the whole first list, so the reset must both drop the added car and bring back
    // the deleted one.
    expect(await list()).toEqual(seeded)
  })

  it('answers residuals as a JSON string holding the figures by lender and term', async () => {
    const car = stock.find((c) => c.record.year >= 2022)!.record
    const r = await sb.post(`${API}/vehicle/residuals`, {
      applicationId: 0, financeCompanyIds: [63], deposit: 0, annualMileage: 10000, capCode: car.capCode, isNew: false,
      mileage: car.mileage, registrationDate: car.registrationDate, registration: car.regNumber, price: car.price,
      minTerm: 24, maxTerm: 60, termInterval: 12,
    }, CLIENT)
    // The body is JSON twice over: the first decoding gives a string, and parsing that gives an
    // object keyed by lender, then by term in months.
    const outer = await r.json()
    expect(typeof outer).toBe('string')
    const figures = JSON.parse(outer)['63']
    // From 24 to 60 in steps of 12, both ends included.
    expect(Object.keys(figures)).toEqual(['24', '36', '48', '60'])
    expect(figures['24']).toBeGreaterThan(figures['60'])
    expect(figures['24']).toBeLessThan(car.price)
  })
})
