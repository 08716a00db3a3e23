import { describe, expect, it } from 'vitest'
import { formatAmount, formatPounds, positionAfter, readTyped, significantBefore } from './currency'

describe('money', () => {
  it('writes whole pounds with the sign and thousands grouped', () => {
    expect([2500, 500, 1234567, 1999.6, 0].map(formatPounds)).toEqual(['£2,500', '£500', '£1,234,567', '£2,000', '£0'])
  })

  it.each([
    ['2500', {}, 2500, '2,500'],
    ['£2,5a00', {}, 2500, '2,500'],
    ['', {}, null, ''],
    ['abc', {}, null, ''],
    ['12.7', {}, 127, '127'],
    ['12.', { maximumFractionDigits: 2 }, 12, '12.'],
    ['1234.567', { maximumFractionDigits: 2 }, 1234.56, '1,234.56'],
    ['1.234,5', { locale: 'de-DE', maximumFractionDigits: 2 }, 1234.5, '1.234,5'],
  ])('reads typed %j with %j as %j shown as %j', (typed, options, amount, text) => {
    expect(readTyped(typed, options)).toEqual({ amount, text })
  })

  it('formats a value for the field, none as empty text', () => {
    expect(formatAmount(2500)).toBe('2,500')
    expect(formatAmount(null)).toBe('')
    expect(formatAmount(Number.NaN)).toBe('')
    expect(formatAmount(1234.5, { maximumFractionDigits: 2 })).toBe('1,234.5')
  })

  it('keeps the caret after the same digits when grouping moves them', () => {
    // "2500" with the caret after "25" becomes "2,500": the caret stands after "2,5"
    const count = significantBefore('2500', 2)
    expect(positionAfter('2,500', count)).toBe(3)
    expect(positionAfter('2,500', 0)).toBe(0)
    expect(positionAfter('2,500', 9)).toBe(5)
  })
})
