// Level-payment credit arithmetic. Amounts are in pence so that each figure is rounded once.

/** The monthly rate whose twelve-fold compounding is the APR (percent). */
export function monthlyRate(apr: number): number {
  return Math.pow(1 + apr / 100, 1 / 12) - 1
}

/**
 * The level monthly payment, in whole pence, that repays `amount` over `months` at the
 * monthly rate `rate`, leaving `final` to be paid one month after the last instalment
 * (month `months` + 1), as lenders publish PCP examples.
 */
export function levelPayment(amount: number, months: number, rate: number, final = 0): number {
  if (rate === 0) return Math.round((amount - final) / months)
  const discount = Math.pow(1 + rate, -months)
  return Math.round(((amount - (final * discount) / (1 + rate)) * rate) / (1 - discount))
}

/** Pounds to whole pence; the first rounding removes binary noise (1.005 * 100 = 100.4999…). */
export function toPence(pounds: number): number {
  return Math.round(Math.round(pounds * 1e6) / 1e4)
}

export function toPounds(pence: number): number {
  return pence / 100
}

/** The level HP payment in pounds, to the penny, for `amount` pounds over `months` at `apr` percent. */
export function hpMonthlyPayment(amount: number, apr: number, months: number): number {
  return toPounds(levelPayment(toPence(amount), months, monthlyRate(apr)))
}
