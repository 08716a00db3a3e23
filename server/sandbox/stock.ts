// The sandbox's stock of used cars: a few hundred records generated deterministically from
// small tables, so every run (and the pricing benchmark) sees the same cars.
//
// Residual figures (`vehicleResiduals`, and the residuals reply) are JSON text of an object
// keyed by lender id; each lender's value maps a term in months (as text) to the guaranteed
// final value in pounds at 10,000 miles a year, e.g. {"63": {"24": 7215, "36": 6180}}. A term
// that would end with the car older than ten years has no figure.

import { PHOTOS_PER_CAR, photoAddress } from './picture-service'

/**
 * The ids are what searchStock compares a request's id lists with, so renumbering an entry changes
 * what existing requests find.
 */
export interface IdName { id: number; name: string }

/**
 * One row of the table that generateStock draws from. Fuel, engine and trim are drawn
 * independently, so any fuel listed here can meet any engine size listed beside it.
 */
interface ModelRow {
  id: number
  name: string
  bodyId: number
  fuelIds: number[]
  /**
   * Sizes in litres. Models sold only as electric hold a single 0, and generateStock sets 0 for an
   * electric car without reading this list.
   */
  engines: number[]
  doors: number
  seats: number
  /** price new, pounds */
  basePrice: number
  trims: string[]
  mpg: number
}

/**
 * The code becomes the start of each car's capCode.
 */
interface MakeRow { id: number; name: string; code: string; models: ModelRow[] }

/**
 * A car has no position of its own: it takes its dealer's lat and lon, and searchStock measures
 * the distance from there.
 */
export interface Dealer {
  dealerId: number
  name: string
  town: string
  postcode: string
  lat: number
  lon: number
  rating: number
  reviews: number
  /** first two letters of the registrations it sells */
  plateArea: string
}

/**
 * The ids must agree with the short constants below. generateStock looks the name up by id and
 * asserts that it is found, so a fuel used by a model but absent here would throw while the module
 * loads.
 */
export const FUELS: IdName[] = [
  { id: 1, name: 'Petrol' }, { id: 2, name: 'Diesel' }, { id: 3, name: 'Hybrid' },
  { id: 4, name: 'Electric' }, { id: 5, name: 'Plug-in Hybrid' },
]
export const BODIES: IdName[] = [
  { id: 1, name: 'Hatchback' }, { id: 2, name: 'Saloon' }, { id: 3, name: 'Estate' }, { id: 4, name: 'SUV' },
  { id: 5, name: 'Coupe' }, { id: 6, name: 'Convertible' }, { id: 7, name: 'MPV' },
]
export const COLOURS: IdName[] = [
  { id: 1, name: 'Black' }, { id: 2, name: 'White' }, { id: 3, name: 'Silver' }, { id: 4, name: 'Grey' },
  { id: 5, name: 'Blue' }, { id: 6, name: 'Red' }, { id: 7, name: 'Green' }, { id: 8, name: 'Orange' },
]
/**
 * generateStock writes these ids as the literals 1 and 2, so the numbering here has to stay in
 * step with it.
 */
export const TRANSMISSIONS: IdName[] = [{ id: 1, name: 'Manual' }, { id: 2, name: 'Automatic' }]
/** a door option's id is its number of doors */
export const DOOR_OPTIONS: IdName[] = [2, 3, 4, 5].map((n) => ({ id: n, name: `${n} doors` }))

/**
 * Short names for the fuel ids keep the model table readable. generateStock also tests against
 * them, for the gearbox, the engine size and the ulez flag.
 */
const P = 1, D = 2, H = 3, E = 4, PH = 5
/**
 * Builds a row from positional arguments. Doors, seats and base price are neighbouring numbers, so
 * swapping two of them still compiles.
 */
const m = (id: number, name: string, bodyId: number, fuelIds: number[], engines: number[], doors: number, seats: number, basePrice: number, trims: string[], mpg: number): ModelRow =>
  ({ id, name, bodyId, fuelIds, engines, doors, seats, basePrice, trims, mpg })

/**
 * The order matters, because generateStock picks a model by its position in the flattened list.
 * Adding, removing or moving a model changes which cars come out of the same seed, and with them
 * the cars that saved-cars.ts chooses by price.
 */
export const MAKES: MakeRow[] = [
  { id: 1, name: 'Ford', code: 'FO', models: [
    m(101, 'Fiesta', 1, [P], [1.0, 1.5], 5, 5, 19000, ['Trend', 'Titanium', 'ST-Line', 'ST'], 55),
    m(102, 'Focus', 1, [P, D], [1.0, 1.5, 2.0], 5, 5, 25000, ['Zetec', 'Titanium', 'ST-Line', 'ST'], 52),
    m(103, 'Kuga', 4, [P, D, PH], [1.5, 2.0, 2.5], 5, 5, 32000, ['Titanium', 'ST-Line', 'Vignale'], 44),
    m(104, 'Mustang', 5, [P], [5.0], 2, 4, 48000, ['GT', 'Mach 1'], 24),
  ] },
  { id: 2, name: 'Vauxhall', code: 'VA', models: [
    m(201, 'Corsa', 1, [P, E], [1.2], 5, 5, 18500, ['SE', 'SRi', 'Elite'], 54),
    m(202, 'Astra', 3, [P, D], [1.2, 1.5], 5, 5, 24000, ['SE', 'SRi', 'GS Line'], 50),
    m(203, 'Zafira', 7, [P, D], [1.4, 2.0], 5, 7, 27000, ['Design', 'SRi', 'Elite'], 42),
  ] },
  { id: 3, name: 'Volkswagen', code: 'VW', models: [
    m(301, 'Polo', 1, [P], [1.0], 5, 5, 20000, ['S', 'SE', 'R-Line', 'GTI'], 53),
    m(302, 'Golf', 1, [P, D, PH], [1.0, 1.5, 2.0], 5, 5, 28000, ['Life', 'Style', 'R-Line', 'GTI', 'R'], 50),
    m(303, 'Passat', 3, [D, PH], [1.4, 2.0], 5, 5, 33000, ['SE Nav', 'GT', 'R-Line'], 53),
    m(304, 'Tiguan', 4, [P, D], [1.5, 2.0], 5, 5, 34000, ['Life', 'Elegance', 'R-Line'], 40),
  ] },
  { id: 4, name: 'Toyota', code: 'TO', models: [
    m(401, 'Yaris', 1, [P, H], [1.0, 1.5], 5, 5, 21000, ['Icon', 'Design', 'GR Sport'], 62),
    m(402, 'Corolla', 2, [H], [1.8, 2.0], 4, 5, 28000, ['Icon', 'Design', 'Excel'], 58),
    m(403, 'C-HR', 4, [H], [1.8, 2.0], 5, 5, 30000, ['Icon', 'Design', 'GR Sport'], 54),
    m(404, 'RAV4', 4, [H, PH], [2.5], 5, 5, 38000, ['Icon', 'Design', 'Dynamic'], 49),
  ] },
  { id: 5, name: 'Nissan', code: 'NI', models: [
    m(501, 'Micra', 1, [P], [1.0], 5, 5, 16000, ['Visia', 'Acenta', 'N-Sport'], 52),
    m(502, 'Qashqai', 4, [P, D], [1.3, 1.5], 5, 5, 29000, ['Acenta', 'N-Connecta', 'Tekna'], 44),
    m(503, 'Leaf', 1, [E], [0], 5, 5, 29000, ['Acenta', 'N-Connecta', 'Tekna'], 0),
  ] },
  { id: 6, name: 'BMW', code: 'BM', models: [
    m(601, '1 Series', 1, [P, D], [1.5, 2.0], 5, 5, 29000, ['SE', 'Sport', 'M Sport'], 48),
    m(602, '3 Series', 2, [P, D, PH], [2.0, 3.0], 4, 5, 38000, ['SE', 'Sport', 'M Sport'], 45),
    m(603, '4 Series', 6, [P], [2.0, 3.0], 2, 4, 47000, ['Sport', 'M Sport'], 38),
    m(604, 'X5', 4, [D, PH], [3.0], 5, 7, 65000, ['xLine', 'M Sport'], 34),
  ] },
  { id: 7, name: 'Audi', code: 'AU', models: [
    m(701, 'A1', 1, [P], [1.0, 1.5], 5, 5, 22000, ['Sport', 'S line', 'Vorsprung'], 50),
    m(702, 'A3', 2, [P, D], [1.5, 2.0], 4, 5, 30000, ['Sport', 'S line', 'Black Edition'], 49),
    m(703, 'Q3', 4, [P, D], [1.5, 2.0], 5, 5, 36000, ['Sport', 'S line', 'Vorsprung'], 41),
    m(704, 'TT', 5, [P], [2.0], 3, 4, 40000, ['Sport', 'S line', 'Black Edition'], 38),
  ] },
  { id: 8, name: 'Kia', code: 'KI', models: [
    m(801, 'Picanto', 1, [P], [1.0, 1.2], 5, 4, 13500, ['1', '2', 'GT-Line'], 58),
    m(802, 'Ceed', 3, [P, D], [1.0, 1.5, 1.6], 5, 5, 23000, ['2', '3', 'GT-Line'], 50),
    m(803, 'Sportage', 4, [P, H, PH], [1.6], 5, 5, 31000, ['2', '3', 'GT-Line S'], 44),
    m(804, 'EV6', 4, [E], [0], 5, 5, 45000, ['Air', 'GT-Line', 'GT'], 0),
  ] },
  { id: 9, name: 'Hyundai', code: 'HY', models: [
    m(901, 'i10', 1, [P], [1.0, 1.2], 5, 5, 14000, ['SE Connect', 'Premium', 'N Line'], 56),
    m(902, 'i30', 1, [P], [1.0, 1.5], 5, 5, 23000, ['SE Connect', 'Premium', 'N Line'], 48),
    m(903, 'Tucson', 4, [P, H, PH], [1.6], 5, 5, 32000, ['SE Connect', 'Premium', 'N Line'], 42),
  ] },
  { id: 10, name: 'Skoda', code: 'SK', models: [
    m(1001, 'Fabia', 1, [P], [1.0], 5, 5, 18000, ['S', 'SE', 'Monte Carlo'], 54),
    m(1002, 'Octavia', 3, [P, D], [1.0, 1.5, 2.0], 5, 5, 26000, ['SE', 'SE L', 'vRS'], 54),
    m(1003, 'Kodiaq', 4, [P, D], [1.5, 2.0], 5, 7, 36000, ['SE', 'SE L', 'Sportline'], 40),
  ] },
  { id: 11, name: 'Mazda', code: 'MZ', models: [
    m(1101, 'MX-5', 6, [P], [1.5, 2.0], 2, 2, 27000, ['SE-L', 'Sport', 'GT Sport'], 44),
    m(1102, 'CX-5', 4, [P, D], [2.0, 2.2], 5, 5, 31000, ['SE-L', 'Sport', 'GT Sport'], 41),
  ] },
]

export const DEALERS: Dealer[] = [
  { dealerId: 11, name: 'Northgate Motors', town: 'Manchester', postcode: 'M4 6BF', lat: 53.485, lon: -2.226, rating: 4.7, reviews: 812, plateArea: 'MA' },
  { dealerId: 12, name: 'Bull Ring Car Centre', town: 'Birmingham', postcode: 'B5 4BU', lat: 52.476, lon: -1.894, rating: 4.5, reviews: 640, plateArea: 'BD' },
  { dealerId: 13, name: 'Riverside Cars', town: 'Leeds', postcode: 'LS10 1JF', lat: 53.788, lon: -1.535, rating: 4.8, reviews: 377, plateArea: 'YA' },
  { dealerId: 14, name: 'Docklands Autos', town: 'London', postcode: 'E14 9GE', lat: 51.505, lon: -0.019, rating: 4.3, reviews: 1204, plateArea: 'LA' },
  { dealerId: 15, name: 'Harbourside Motor Co', town: 'Bristol', postcode: 'BS1 6XN', lat: 51.449, lon: -2.597, rating: 4.6, reviews: 298, plateArea: 'WA' },
  { dealerId: 16, name: 'Clyde Vehicle Sales', town: 'Glasgow', postcode: 'G2 8LN', lat: 55.861, lon: -4.258, rating: 4.4, reviews: 455, plateArea: 'SA' },
  { dealerId: 17, name: 'Tyne Bridge Cars', town: 'Newcastle upon Tyne', postcode: 'NE1 3JF', lat: 54.969, lon: -1.609, rating: 4.9, reviews: 186, plateArea: 'NA' },
  { dealerId: 18, name: 'Castle Quarter Motors', town: 'Cardiff', postcode: 'CF10 1EP', lat: 51.48, lon: -3.178, rating: 4.2, reviews: 233, plateArea: 'CA' },
  { dealerId: 19, name: 'Forest Road Garage', town: 'Nottingham', postcode: 'NG7 1FL', lat: 52.954, lon: -1.158, rating: 4.6, reviews: 341, plateArea: 'FD' },
  { dealerId: 20, name: 'Solent Car Supermarket', town: 'Southampton', postcode: 'SO15 1BA', lat: 50.907, lon: -1.414, rating: 4.5, reviews: 519, plateArea: 'HY' },
]

/**
 * The shuffle in generateStock draws one random number per entry, so a longer or shorter list
 * shifts every later draw and changes the cars after it, not just their options.
 */
const OPTIONS = [
  'Sat nav', 'Bluetooth', 'Cruise control', 'Heated seats', 'Panoramic sunroof', 'Parking sensors',
  'Reversing camera', 'Apple CarPlay', 'Android Auto', 'Keyless entry', 'LED headlights', 'Alloy wheels',
  'Leather seats', 'Climate control',
]

/**
 * Keyed by body id. A body used by a model needs an entry here, or its picture path would contain
 * the word undefined.
 */
const PICTURE_OF_BODY: Record<number, string> = {
  1: 'hatchback', 2: 'saloon', 3: 'estate', 4: 'suv', 5: 'coupe', 6: 'convertible', 7: 'mpv',
}

/** The year that the generated ages and mileages count from (fixed, so the stock never drifts). */
const STOCK_YEAR = 2026
/**
 * Cars are generated one after another, so a larger size only appends: the first 360 stay as they
 * are.
 */
export const STOCK_SIZE = 360
export const STOCK_SEED = 0x5eed13
/**
 * Ids run on without gaps from here, so the default stock spans 100001 to 100360. stockCar turns
 * an id back into an array index by subtracting this number.
 */
export const FIRST_STOCK_ID = 100001
/**
 * The oldest year generated, and also the minYear that filterLists reports.
 */
export const MIN_STOCK_YEAR = 2012

/** A car as the member API sends it, without the per-search `distance`. */
export interface StockRecord {
  vehicleId: number
  make: string
  model: string
  trim: string
  price: number
  mileage: number
  year: number
  /**
   * Two area letters, two digits, a space and three letters. rowOfStock strips the non-digits to
   * get regYear and needs exactly two digits to remain.
   */
  regNumber: string
  registrationDate: string
  body: string
  fuel: string
  trans: string
  /**
   * Litres, with 0 for an electric car. searchStock reads the 0 as a sign to skip the engine size
   * bounds.
   */
  engine: number
  ulez: boolean
  doorsCount: number
  seats: number
  colour: string
  /**
   * Names joined with a comma and a space. searchStock includes this text when it looks for
   * keywords.
   */
  options: string
  images: string[]
  /**
   * Can be larger than the length of images: a pictured car reports 18 while its list names only
   * the first PHOTOS_PER_CAR.
   */
  imagesCount: number
  dealer: { dealerId: number }
  dealership: string
  dealerRating: number
  dealerReviews: number
  dealerTown: string
  dealerPostcode: string
  capCode: string
  /**
   * Null when no lender gives a figure for the car, so a reader must check before parsing.
   */
  vehicleResiduals: string | null
}

/** A stock car with the ids and position that the search filters on. */
export interface StockCar {
  /**
   * Replies copy this object one level deep, so the images array and the dealer object inside stay
   * shared with the stock and must not be changed.
   */
  record: StockRecord
  makeId: number
  modelId: number
  fuelId: number
  bodyId: number
  colourId: number
  transId: number
  seats: number
  lat: number
  lon: number
  /**
   * Kept outside the record, so search replies do not carry it; rowOfStock fetches it through
   * stockCar.
   */
  mpg: number
}

/** mulberry32: a small seeded generator, so the stock is the same on every run */
function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    // The shift by 0 wraps the sum to an unsigned 32-bit number, which keeps the state exact
    // however many numbers are drawn.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // Math.imul keeps the low 32 bits of the product. A plain multiplication could pass the range
    // of exact integers and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, so a floored
    // product with a list's length is always a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * The letters I, Q and Z are left out.
 */
const PLATE_LETTERS = 'ABCDEFGHJKLMNOPRSTUVWXY'

/** UK age identifier: March to August the year's last two digits, September to February those plus 50. */
export function plateDigits(year: number, month: number): string {
  // January and February still belong to the period that began the September before, hence the
  // year minus 1. May 2019 gives 19, October 2019 gives 69 and February 2019 gives 68.
  const yy = month >= 9 ? year - 2000 + 50 : month >= 3 ? year - 2000 : year - 1 - 2000 + 50
  return String(yy).padStart(2, '0')
}

/**
 * Final values by term for one car: a share of the price that falls with age at the end of
 * the term and with the miles driven by then. No figure for a term ending past ten years.
 */
export function residualFigures(price: number, ageYears: number, mileage: number, annualMileage: number, terms: number[]): Record<string, number> {
  const figures: Record<string, number> = {}
  for (const term of terms) {
    const years = term / 12
    // Ending at exactly ten years is still allowed: a car aged 8 gets a figure for 24 months but
    // none for 36.
    if (ageYears + years > 10) continue
    const milesAtEnd = mileage + annualMileage * years
    // The mileage factor stops falling at 0.5, reached at 150,000 miles. For a price of 10000, age
    // 3, 30,000 miles and 10,000 a year, a 24-month term ends at 50,000 miles: 0.8 × 0.7225 ×
    // 0.8333 is about 0.4817, which the next line rounds to 4815.
    const share = 0.8 * Math.pow(0.85, years) * Math.max(0.5, 1 - milesAtEnd / 300000)
    figures[String(term)] = Math.round((price * share) / 5) * 5
  }
  // Empty when no term fits, which callers have to expect.
  return figures
}

/**
 * The shortest term is two years, so a car aged 9 or more gets no figure at all.
 */
export const RESIDUAL_TERMS = [24, 36, 48, 60]

/** Every this many cars, from the eighth on, carries dealer photos of the picture service. */
const PICTURED_EVERY = 40
/**
 * A zero-based index: places 7, 47, 87 and so on, which are vehicle ids 100008, 100048 and 100088.
 */
const PICTURED_FROM = 7
/** The photos a pictured car's dealer holds; the list names only the first few. */
export const PICTURED_IMAGES_COUNT = 18

/** Whether a car (by its place in the stock) carries the picture service's photos. */
export const isPictured = (index: number): boolean => index % PICTURED_EVERY === PICTURED_FROM

/**
 * Draws no random number, so changing which cars are pictured leaves their prices, plates and
 * other details as they were.
 */
function pictures(index: number, vehicleId: number, bodyPicture: string): { images: string[]; imagesCount: number } {
  if (!isPictured(index)) return { images: [`/images/cars/${bodyPicture}.svg`, '/images/cars/interior.svg'], imagesCount: 2 }
  return { images: Array.from({ length: PHOTOS_PER_CAR }, (_, k) => photoAddress(vehicleId, k + 1)), imagesCount: PICTURED_IMAGES_COUNT }
}

/**
 * Every random value comes from one stream, so the order and number of draws decide the whole
 * stock. A draw added, removed or moved inside the loop changes what follows it in that car and
 * the cars after it.
 */
export function generateStock(size = STOCK_SIZE, seed = STOCK_SEED): StockCar[] {
  const rnd = seeded(seed)
  // Takes one draw per call. An empty list would give undefined, so the tables it is used on need
  // at least one entry.
  const pick = <T>(list: T[]): T => list[Math.floor(rnd() * list.length)]
  // Flattening first makes each model equally likely, so a make with four models turns up about
  // twice as often as one with two.
  const models = MAKES.flatMap((make) => make.models.map((model) => ({ make, model })))
  const cars: StockCar[] = []
  for (let i = 0; i < size; i++) {
    const { make, model } = pick(models)
    // STOCK_YEAR itself is never reached: the draw adds 0 to 13, giving 2012 to 2025.
    const year = MIN_STOCK_YEAR + Math.floor(rnd() * (STOCK_YEAR - MIN_STOCK_YEAR))
    const month = 1 + Math.floor(rnd() * 12)
    // Stopping at 28 keeps the date valid in every month.
    const day = 1 + Math.floor(rnd() * 28)
    const fuelId = pick(model.fuelIds)
    const electric = fuelId === E
    const engine = electric ? 0 : pick(model.engines)
    // Electric, hybrid and plug-in cars are automatic without a draw, because the condition stops
    // at the first true part. Only petrol and diesel cars use up a random number here, and about
    // 40% of them become automatic.
    const transId = electric || fuelId === H || fuelId === PH || rnd() < 0.4 ? 2 : 1
    const age = Math.max(1, STOCK_YEAR - year)
    // Between 4,000 and 12,000 miles for each year of age, rounded to ten.
    const mileage = Math.max(50, Math.round((age * (4000 + rnd() * 8000)) / 10) * 10)
    const value = model.basePrice * Math.pow(0.88, age) * Math.max(0.55, 1 - mileage / 250000)
    // Rounds to a hundred and takes off 5, with a floor of 1495. A Fiesta at 19000 new, aged 5
    // with 40,000 miles, is worth 19000 × 0.5277 × 0.84, about 8423, and so costs 8395.
    const price = Math.max(1495, Math.round(value / 100) * 100 - 5)
    const colour = pick(COLOURS)
    const dealer = pick(DEALERS)
    const trimName = pick(model.trims)
    const trim = electric ? `${trimName} ${pick([39, 58, 64, 77])}kWh` : `${engine.toFixed(1)} ${trimName} ${model.doors}dr`
    // Each option gets its sort key before sorting. Drawing inside the comparison would tie the
    // number of draws to the sort algorithm and could change the stock between engines.
    const shuffled = OPTIONS.map((o) => ({ o, k: rnd() })).sort((a, b) => a.k - b.k)
    // Keeps 4 to 7 of the shuffled options.
    const options = shuffled.slice(0, 4 + Math.floor(rnd() * 4)).map((x) => x.o).join(', ')
    const letters = [0, 1, 2].map(() => pick(PLATE_LETTERS.split(''))).join('')
    const regNumber = `${dealer.plateArea}${plateDigits(year, month)} ${letters}`
    const ulez = fuelId === D ? year >= 2016 : true
    // Drawn for every car, even one too old for any figure, so the age rule does not shift the
    // draws of later cars.
    const residualRoll = rnd()
    let vehicleResiduals: string | null = null
    const figures = residualFigures(price, age, mileage, 10000, RESIDUAL_TERMS)
    // only a car young enough for some term carries figures: 63 alone, 63 and 41, or 41 alone
    if (residualRoll < 0.55 && Object.keys(figures).length > 0) {
      const byLender: Record<string, Record<string, number>> = {}
      if (residualRoll < 0.45) byLender['63'] = figures
      // Below 0.15 both lenders quote, from 0.15 to 0.45 only 63, and from 0.45 to 0.55 only 41;
      // the rest stay null. The figures of 41 start from 97% of the price, so the two lenders
      // differ.
      if (residualRoll < 0.15 || residualRoll >= 0.45) byLender['41'] = residualFigures(price * 0.97, age, mileage, 10000, RESIDUAL_TERMS)
      vehicleResiduals = JSON.stringify(byLender)
    }
    const picture = PICTURE_OF_BODY[model.bodyId]
    // The id follows from the place in the array, and stockCar depends on that: sorting or
    // removing entries of the stock would make it return the wrong car.
    const vehicleId = FIRST_STOCK_ID + i
    cars.push({
      record: {
        vehicleId,
        make: make.name,
        model: model.name,
        trim,
        price,
        mileage,
        year,
        regNumber,
        registrationDate: `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T00:00:00Z`,
        body: BODIES.find((b) => b.id === model.bodyId)!.name,
        fuel: FUELS.find((f) => f.id === fuelId)!.name,
        trans: TRANSMISSIONS.find((t) => t.id === transId)!.name,
        engine,
        ulez,
        doorsCount: model.doors,
        seats: model.seats,
        colour: colour.name,
        options,
        ...pictures(i, vehicleId, picture),
        dealer: { dealerId: dealer.dealerId },
        dealership: dealer.name,
        dealerRating: dealer.rating,
        dealerReviews: dealer.reviews,
        dealerTown: dealer.town,
        dealerPostcode: dealer.postcode,
        capCode: `${make.code}${model.name.replace(/[^A-Za-z0-9]/g, '').slice(0, 4).toUpperCase()}${Math.round(engine * 10)}${String(year).slice(2)}${vehicleId}`,
        vehicleResiduals,
      },
      makeId: make.id,
      modelId: model.id,
      fuelId,
      bodyId: model.bodyId,
      colourId: colour.id,
      transId,
      seats: model.seats,
      lat: dealer.lat,
      lon: dealer.lon,
      mpg: model.mpg,
    })
  }
  return cars
}

/** The one stock the sandbox serves; cars are never sold or changed, so resets leave it be. */
export const stock: StockCar[] = generateStock()

export function stockCar(vehicleId: unknown): StockCar | undefined {
  // Accepts an id as text too, so '100001' from a query string finds the first car.
  const id = Number(vehicleId)
  // Text that is not a number and fractions fail the integer test, and a whole number outside the
  // stock indexes past the array; both come back as undefined.
  return Number.isInteger(id) ? stock[id - FIRST_STOCK_ID] : undefined
}

/** The filter option lists of the stock. */
export function filterLists(now = new Date()) {
  // The fuel, body, colour, transmission and door lists are the tables themselves, not copies, so
  // a caller must not change them. maxYear follows the clock, while the years of the stock stay
  // fixed.
  return {
    makesModels: MAKES.map((mk) => ({ id: mk.id, name: mk.name, models: mk.models.map((md) => ({ id: md.id, name: md.name })) })),
    fuel: FUELS,
    body: BODIES,
    colour: COLOURS,
    trans: TRANSMISSIONS,
    doorList: DOOR_OPTIONS,
    engineSizeList: [0.8, 1.0, 1.2, 1.4, 1.6, 1.8, 2.0, 2.5, 3.0, 4.0, 5.0, 7.0].map((engineSizeValue) => ({ engineSizeValue })),
    priceList: [1000, 2000, 3000, 4000, 5000, 7500, 10000, 12500, 15000, 20000, 25000, 30000, 40000, 50000, 75000, 100000, 500000],
    minYear: MIN_STOCK_YEAR,
    maxYear: now.getFullYear(),
    minSelectableMileage: 5000,
    maxSelectableMileage: 150000,
    mileageStepping: 5000,
    ulezComp: [true, false],
  }
}
