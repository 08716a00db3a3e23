/*
 * Covers money in both directions: amounts written out as pounds, and typed text read back into an
 * amount plus the text to show. The last case joins two helpers that carry the caret over a
 * regrouping, the count from the first feeding the second.
 */
import { describe, expect, it } from 'vitest'
import { formatAmount, formatPounds, formatPoundsUpToPence, formatValue, positionAfter, readTyped, significantBefore } from './currency'

describe('money', () => {
  it('writes whole pounds with the sign and thousands grouped', () => {
    expect([2500, 500, 1234567, 1999.6, 0].map(formatPounds)).toEqual(['£2,500', '£500', '£1,234,567', '£2,000', '£0'])
  })

  it.each([
    // amount, whole pounds, pounds and pence, pence only where there are some
    [12995, '£12,995', '£12,995.00', '£12,995'],
    [199.5, '£200', '£199.50', '£199.5'],
    [-0.5, '-£1', '-£0.50', '£0'],
    [20000.5, '£20,001', '£20,000.50', '£20,000.5'],
    [0, '£0', '£0.00', '£0'],
    [-1, '-£1', '-£1.00', '£0'],
    [undefined, '£0', '£0.00', '£0'],
    [Number.NaN, '£0', '£0.00', '£0'],
  ])('writes %j as %j, %j and %j', (amount, pounds, pence, upToPence) => {
    // At -0.5 the three formats part: whole pounds round the half away from zero to "-£1", pence
    // keep it, and the third turns anything not above 0 into "£0".
    expect([formatPounds(amount), formatValue(amount), formatPoundsUpToPence(amount)]).toEqual([pounds, pence, upToPence])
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
    // With no fraction digits allowed the point is dropped like any other character, so "12.7"
    // becomes 127. With two allowed, further digits are cut rather than rounded: "1234.567" gives
    // 1234.56.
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
    // The count is 2, and the comma is passed over without counting, so the second digit "5" at
    // index 2 gives position 3.
    expect(positionAfter('2,500', count)).toBe(3)
    expect(positionAfter('2,500', 0)).toBe(0)
    // A count beyond the digits present ends at the text's length.
    expect(positionAfter('2,500', 9)).toBe(5)
  })
})
