// Money as the screens write it, and the small formatter behind the money input: the field
// shows the amount grouped by the locale (the "£" sign stands beside the field), and typed
// text is read back as a number.

/** What a host may pass to the money input: a locale and the number format's own options. */
export type CurrencyInputOptions = Intl.NumberFormatOptions & { locale?: string }

// One formatter per rule, made once. Intl rounds halves away from zero (199.5 gives £200).
const poundsFormat = new Intl.NumberFormat('en-GB', { style: 'currency', currency: 'GBP', minimumFractionDigits: 0, maximumFractionDigits: 0 })
const penceFormat = new Intl.NumberFormat('en-GB', { style: 'currency', currency: 'GBP', minimumFractionDigits: 2, maximumFractionDigits: 2 })
const upToPenceFormat = new Intl.NumberFormat('en-GB', { style: 'currency', currency: 'GBP', minimumFractionDigits: 0, maximumFractionDigits: 2 })

/** A money figure as a number; a missing or unreadable one counts as 0, never "£NaN". */
const amountOf = (amount: number | null | undefined): number => (typeof amount === 'number' && Number.isFinite(amount) ? amount : 0)

/** Whole pounds as UK English writes them: "£2,500"; nothing given reads "£0". */
export function formatPounds(amount: number | null | undefined): string {
  return poundsFormat.format(amountOf(amount))
}

/** Pounds and pence: "£199.50"; nothing given reads "£0.00". */
export function formatValue(amount: number | null | undefined): string {
  return penceFormat.format(amountOf(amount))
}

/** Pounds with pence only where there are some: "£20,000", "£20,000.5"; nothing, 0 or less reads "£0". */
export function formatPoundsUpToPence(amount: number | null | undefined): string {
  const value = amountOf(amount)
  return upToPenceFormat.format(value > 0 ? value : 0)
}

interface Facility {
  format: Intl.NumberFormat
  decimal: string
  fractionDigits: number
}

function facility(options: CurrencyInputOptions = {}): Facility {
  const { locale = 'en-GB', ...numberOptions } = options
  const format = new Intl.NumberFormat(locale, { maximumFractionDigits: 0, ...numberOptions })
  const decimal = new Intl.NumberFormat(locale).formatToParts(1.5).find((p) => p.type === 'decimal')?.value ?? '.'
  return { format, decimal, fractionDigits: format.resolvedOptions().maximumFractionDigits ?? 0 }
}

/** The field's text for an amount; empty for none. */
export function formatAmount(value: number | null | undefined, options?: CurrencyInputOptions): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return ''
  return facility(options).format.format(value)
}

/**
 * Reads typed text: the amount as a number (null when no digit was typed) and the text the
 * field should show instead. Anything but digits and the locale's decimal sign is dropped;
 * a decimal sign and fraction digits being typed are kept while the format allows them.
 */
export function readTyped(raw: string, options?: CurrencyInputOptions): { amount: number | null; text: string } {
  const f = facility(options)
  const negative = /^\s*-/.test(raw)
  const at = f.fractionDigits > 0 ? raw.indexOf(f.decimal) : -1
  const whole = (at < 0 ? raw : raw.slice(0, at)).replace(/\D/g, '')
  const fraction = at < 0 ? '' : raw.slice(at + f.decimal.length).replace(/\D/g, '').slice(0, f.fractionDigits)
  if (whole === '' && fraction === '') return { amount: null, text: at < 0 ? '' : f.decimal }
  const amount = (negative ? -1 : 1) * Number(`${whole || '0'}.${fraction || '0'}`)
  if (at < 0) return { amount, text: f.format.format(amount) }
  const wholeText = f.format.format((negative ? -1 : 1) * Number(whole || '0'))
  return { amount, text: `${wholeText}${f.decimal}${fraction}` }
}

/** How many digits (and decimal signs) stand before a position; the caret keeps that count. */
export function significantBefore(text: string, position: number, options?: CurrencyInputOptions): number {
  const decimal = facility(options).decimal
  return [...text.slice(0, position)].filter((c) => /\d/.test(c) || c === decimal).length
}

/** The position after that many digits (and decimal signs) in the text. */
export function positionAfter(text: string, count: number, options?: CurrencyInputOptions): number {
  if (count <= 0) return 0
  const decimal = facility(options).decimal
  let seen = 0
  for (let i = 0; i < text.length; i++) {
    if (/\d/.test(text[i]) || text[i] === decimal) seen++
    if (seen === count) return i + 1
  }
  return text.length
}
