// Benchmark, not a test: prices 1,000 cars against three proposals, as a search page of
// results would be priced, and prints the median time per 1,000 cars and per car.
// Run with `npm run bench:pricing`. The target is well under one frame (16 ms).
import { performance } from 'node:perf_hooks'
import { calculateMonthlyPaymentForVehicle, type Proposal, type Vehicle } from '../src/functions/pricing'
import { generateStock } from '@sandbox/stock'

const CARS = 1000
const RUNS = 25
const WARM_UP = 5

// The sandbox's stock (the same cars on every run), with each car's residuals parsed and the
// "63" figures also offered to lender 49, as the vehicle service does.
function stock(count: number): Vehicle[] {
  return generateStock(count).map(({ record }) => {
    const futures = record.vehicleResiduals ? (JSON.parse(record.vehicleResiduals) as Record<string, Record<string, number>>) : undefined
    if (futures?.['63']) futures['49'] = futures['63']
    return { ...record, futures } as unknown as Vehicle
  })
}

const proposals: Proposal[] = [
  { minVehicleAgeAtStart: null, maxVehicleAgeAtStart: 12, maxVehicleAgeAtEnd: 15, minMileage: null, maxMileage: 120000,
    minLendAmount: 2000, maxLendAmount: 30000, minTerm: 24, maxTerm: 60, apr: 9.9, financeCompany: 'Quenbury', financeCompanyId: 49 },
  { minVehicleAgeAtStart: null, maxVehicleAgeAtStart: null, maxVehicleAgeAtEnd: 12, minMileage: null, maxMileage: 100000,
    minLendAmount: 5000, maxLendAmount: 50000, minTerm: 36, maxTerm: 60, apr: 14.9, financeCompany: 'Northgate', financeCompanyId: 63 },
  { minVehicleAgeAtStart: 1, maxVehicleAgeAtStart: 10, maxVehicleAgeAtEnd: null, minMileage: 5000, maxMileage: null,
    minLendAmount: 1000, maxLendAmount: 20000, minTerm: 12, maxTerm: 48, apr: null, financeCompany: 'Harlow', financeCompanyId: 12 },
]

const cars = stock(CARS)
const times: number[] = []
for (let run = 0; run < WARM_UP + RUNS; run++) {
  const start = performance.now()
  for (const car of cars) calculateMonthlyPaymentForVehicle(car, proposals, 1000)
  if (run >= WARM_UP) times.push(performance.now() - start)
}
times.sort((a, b) => a - b)
const median = times[Math.floor(times.length / 2)]
const quoted = cars.filter((c) => c.priceMatrix).length
const priced = cars.filter((c) => c.displayPrices).length

console.log(`pricing ${CARS} cars against ${proposals.length} proposals, median of ${RUNS} runs:`)
console.log(`  ${median.toFixed(2)} ms per 1,000 cars, ${((median / CARS) * 1000).toFixed(1)} µs per car`)
console.log(`  (fastest ${times[0].toFixed(2)} ms, slowest ${times[times.length - 1].toFixed(2)} ms; ${quoted} cars quotable, ${priced} with a price)`)
