// A car's title and its mileage, as every car screen writes them.
//
// Title rules (`makeModel`), where to capitalise is first character upper, the rest lower:
// - a make with a blank: each word of the make capitalised; a model of more than 3
//   characters capitalised as a whole, a shorter one in capitals (Land Rover Range rover sport,
//   Land Rover XE);
// - a make with a hyphen (wins over a blank): each hyphen-joined piece capitalised; a model
//   of more than 3 characters capitalised word by word, a shorter one in capitals
//   (Mercedes-Benz C Class);
// - otherwise: a make of more than 3 characters capitalised, a shorter one in capitals; a
//   model of more than 2 characters capitalised word by word when it has a blank, else as a
//   whole, a shorter one in capitals (BMW 5 Series, KIA Ceed, Ford Focus, BMW X5);
// - no make, no title.
// `makeName` and `modelName` are its two halves, for screens that show them apart.

const numberFormat = new Intl.NumberFormat('en-GB')

/** A number with thousands separators (45,000); a missing one reads "---". */
export function formatNumber(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? numberFormat.format(value) : '---'
}

const capitalise = (word: string): string => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()
const words = (text: string, separator: RegExp | string): string[] => text.split(separator).filter((w) => w.trim() !== '')
const eachCapitalised = (text: string): string => words(text, /\s+/).map(capitalise).join(' ')

/** The make as a title writes it; empty without one. */
export function makeName(make: string | null | undefined): string {
  const m = (make ?? '').trim()
  if (m.includes('-')) return words(m, '-').map(capitalise).join('-')
  if (/\s/.test(m)) return eachCapitalised(m)
  return m.length > 3 ? capitalise(m) : m.toUpperCase()
}

/** The model as a title writes it, by the shape of the make; empty without a make. */
export function modelName(make: string | null | undefined, model: string | null | undefined): string {
  const m = (make ?? '').trim()
  if (m === '') return ''
  const shown = (model ?? '').trim()
  if (m.includes('-')) return shown.length > 3 ? eachCapitalised(shown) : shown.toUpperCase()
  if (/\s/.test(m)) return shown.length > 3 ? capitalise(shown) : shown.toUpperCase()
  if (shown.length <= 2) return shown.toUpperCase()
  return /\s/.test(shown) ? eachCapitalised(shown) : capitalise(shown)
}

/** The car's make and model as its title; empty without a make. */
export function makeModel(make: string | null | undefined, model: string | null | undefined): string {
  const name = makeName(make)
  if (name === '') return ''
  return `${name} ${modelName(make, model)}`.trim()
}

/** What a title with its year reads from a car. */
export interface TitledCar {
  make?: string | null
  model?: string | null
  year?: number | null
  regYear?: string | null
}

/** The title, then " (year)" when the year is set and not 0, then " (NN reg)" when there is a registration year. */
export function makeModelYear(car: TitledCar): string {
  const name = makeModel(car.make, car.model)
  if (name === '') return ''
  const year = car.year ? ` (${car.year})` : ''
  const reg = car.regYear ? ` (${car.regYear} reg)` : ''
  return `${name}${year}${reg}`
}
