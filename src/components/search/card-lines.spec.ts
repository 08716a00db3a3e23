/*
 * Checks both text lines as whole strings, so the separators and spaces that stay when a value is
 * missing are pinned down too.
 */
import { describe, expect, it } from 'vitest'
import { detailsLine, locationLine } from './card-lines'

describe('card lines', () => {
  it.each([
    [{ year: 2019, regYear: '69', mileage: 45000 }, '2019 | 69 reg | 45,000 mi'],
    [{ year: 2019, regYear: '', mileage: 45000 }, '2019 | 19 reg | 45,000 mi'],
    // 2000 gives "00", which is not shown
    [{ year: 2000, regYear: '', mileage: 120500 }, '2000 |  | 120,500 mi'],
    [{ regYear: '' }, ' |  | --- mi'],
  ])('details of %j read %j', (car, line) => {
    expect(detailsLine(car)).toBe(line)
  })

  // Manchester has exactly ten letters and is already cut, because reaching the limit is enough; a
  // distance of 0 is still printed.
  it.each([
    [{ dealerTown: 'Manchester', distance: 12 }, 'Manchester... (12 mi)'],
    [{ dealerTown: 'Newcastle upon Tyne', distance: 3 }, 'Newcastle ... (3 mi)'],
    [{ dealerTown: 'Leeds', distance: 0 }, 'Leeds (0 mi)'],
    [{ distance: 8 }, '(8 mi)'],
  ])('location of %j reads %j', (car, line) => {
    expect(locationLine(car)).toBe(line)
  })
})
