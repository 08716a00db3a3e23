import { stock, stockCar, type StockRecord } from './stock'

// Registration look-ups. The outside look-up knows a few cars that customers found elsewhere
// (the member API keeps them under a loan-vehicle id) and any stock car by its plate; the
// stock look-up knows stock plates only. One plate is answered with an empty reply on both;
// every other plate is not found.

/** answered with an empty body, as the member API does for a plate it knows nothing about */
export const EMPTY_REGISTRATION = 'EM17 PTY'
export const UNKNOWN_REGISTRATION = 'ZZ99 ZZZ'

export type LoanVehicle = Omit<StockRecord, 'dealer' | 'dealership' | 'dealerRating' | 'dealerReviews' | 'dealerTown' | 'dealerPostcode'>

const car = (vehicleId: number, regNumber: string, make: string, model: string, trim: string, year: number, mileage: number, price: number,
  body: string, fuel: string, trans: string, engine: number, vehicleResiduals: string | null = null): LoanVehicle => ({
  vehicleId, regNumber, make, model, trim, year, mileage, price, body, fuel, trans, engine,
  registrationDate: `${year}-03-14T00:00:00Z`, ulez: fuel !== 'Diesel' || year >= 2016, doorsCount: 5, seats: 5, colour: 'Grey',
  options: 'Bluetooth, Cruise control', images: [`/images/cars/${body.toLowerCase()}.svg`], imagesCount: 1,
  capCode: `LV${vehicleId}`, vehicleResiduals,
})

export const LOAN_VEHICLES: LoanVehicle[] = [
  car(90001, 'LV21 KPD', 'Volkswagen', 'Golf', '1.5 TSI Life 5dr', 2021, 24500, 17995, 'Hatchback', 'Petrol', 'Manual', 1.5,
    JSON.stringify({ '63': { '24': 10450, '36': 9020, '48': 7790 } })),
  car(90002, 'MA19 XRT', 'Ford', 'Focus', '1.0 EcoBoost Titanium 5dr', 2019, 41200, 11495, 'Hatchback', 'Petrol', 'Manual', 1.0),
  car(90003, 'YK68 HBN', 'Nissan', 'Qashqai', '1.5 dCi N-Connecta 5dr', 2018, 56300, 10250, 'SUV', 'Diesel', 'Manual', 1.5),
]

const plain = (reg: string) => reg.replace(/\s+/g, '').toUpperCase()

/** A stock car without its dealer, as a customer who found it elsewhere would add it. */
function withoutDealer(record: StockRecord): LoanVehicle {
  const copy: Partial<StockRecord> = { ...record }
  for (const key of ['dealer', 'dealership', 'dealerRating', 'dealerReviews', 'dealerTown', 'dealerPostcode'] as const) delete copy[key]
  return copy as LoanVehicle
}

/** A car a customer may add by its registration: an outside car, or a stock car found by the outside look-up. */
export function loanVehicle(id: unknown): LoanVehicle | undefined {
  const found = LOAN_VEHICLES.find((v) => v.vehicleId === Number(id))
  if (found) return found
  const inStock = stockCar(Number(id))
  return inStock ? withoutDealer(inStock.record) : undefined
}

/** The stock look-up: a stock car by its plate, 'empty' for the plate answered empty, or undefined. */
export function lookUpStockRegistration(reg: string): StockRecord | 'empty' | undefined {
  const key = plain(reg)
  if (key === plain(EMPTY_REGISTRATION)) return 'empty'
  return stock.find((c) => plain(c.record.regNumber) === key)?.record
}

/** The outside look-up: an outside car or a stock car by its plate, 'empty' for the plate answered empty, or undefined. */
export function lookUpRegistration(reg: string): LoanVehicle | StockRecord | 'empty' | undefined {
  const inStock = lookUpStockRegistration(reg)
  if (inStock !== undefined) return inStock
  const key = plain(reg)
  return LOAN_VEHICLES.find((v) => plain(v.regNumber) === key)
}
