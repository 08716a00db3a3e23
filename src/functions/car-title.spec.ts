/*
 * Pins the exact titles and mileage texts that car screens show, by calling the formatters
 * directly with literal inputs. The tables drive makeModel and its two halves with the same kinds
 * of make, so joined and separate titles are held to the same rules. The later cases build on that
 * title by adding years in brackets, and the last one covers plain numbers.
 */
import { describe, expect, it } from 'vitest'
import { formatNumber, makeModel, makeModelYear, makeName, modelName } from './car-title'

describe('car title', () => {
  it.each([
    ['LAND ROVER', 'RANGE ROVER SPORT', 'Land Rover Range rover sport'],
    ['LAND ROVER', 'XE', 'Land Rover XE'],
    ['MERCEDES-BENZ', 'C CLASS', 'Mercedes-Benz C Class'],
    ['MERCEDES-BENZ', 'SLK', 'Mercedes-Benz SLK'],
    ['BMW', '5 SERIES', 'BMW 5 Series'],
    ['KIA', 'CEED', 'KIA Ceed'],
    ['FORD', 'FOCUS', 'Ford Focus'],
    ['BMW', 'X5', 'BMW X5'],
    ['ALFA  ROMEO ', 'GIULIA', 'Alfa Romeo Giulia'],
    ['Ford', undefined, 'Ford'],
    ['', 'FOCUS', ''],
    [undefined, 'FOCUS', ''],
  ])('%j with %j is %j', (make, model, title) => {
    // The shape of the make picks the rule for the model: "LAND ROVER" has a blank, so "RANGE
    // ROVER SPORT" gets one capital in all, while "5 SERIES" after "BMW" is capitalised word by
    // word. The double and trailing blanks of "ALFA  ROMEO " vanish through trimming and
    // splitting.
    expect(makeModel(make, model)).toBe(title)
  })

  it.each([
    ['LAND ROVER', 'RANGE ROVER SPORT', 'Land Rover', 'Range rover sport'],
    ['BMW', '5 SERIES', 'BMW', '5 Series'],
    ['MERCEDES-BENZ', 'C CLASS', 'Mercedes-Benz', 'C Class'],
    ['VAUXHALL', 'CORSA', 'Vauxhall', 'Corsa'],
    ['ROLLS- -ROYCE', 'GHOST', 'Rolls-Royce', 'Ghost'],
    [undefined, 'FOCUS', '', ''],
  ])('shown apart, %j with %j is %j and %j', (make, model, shownMake, shownModel) => {
    // "ROLLS- -ROYCE" splits at its hyphens into "ROLLS", " " and "ROYCE"; the blank piece is
    // dropped before joining, which leaves a single hyphen.
    expect([makeName(make), modelName(make, model)]).toEqual([shownMake, shownModel])
  })

  it('adds the year and the registration year when they are set', () => {
    expect(makeModelYear({ make: 'FORD', model: 'FOCUS', year: 2019, regYear: '19' })).toBe('Ford Focus (2019) (19 reg)')
    expect(makeModelYear({ make: 'FORD', model: 'FOCUS', year: 2019, regYear: '' })).toBe('Ford Focus (2019)')
    // A year of 0 and an empty registration year are both falsy, so neither adds brackets.
    expect(makeModelYear({ make: 'VEHICLE', model: 'SOLD', year: 0, regYear: '' })).toBe('Vehicle Sold')
    // Without a make the title is empty, and the years must not appear on their own.
    expect(makeModelYear({ model: 'FOCUS', year: 2019, regYear: '19' })).toBe('')
  })

  it.each([
    [{ make: 'LAND ROVER', model: 'RANGE ROVER EVOQUE', year: 2019, regYear: '69' }, 'Land Rover Range rover evoque (2019) (69 reg)'],
    [{ make: 'MERCEDES-BENZ', model: 'A CLASS' }, 'Mercedes-Benz A Class'],
    [{ make: 'BMW', model: 'X5' }, 'BMW X5'],
    [{ make: 'FORD', model: 'FIESTA' }, 'Ford Fiesta'],
  ])('the share title of %j is %j', (titled, title) => {
    // Three of these cars have no year fields at all, which must read the same as unset ones.
    expect(makeModelYear(titled)).toBe(title)
  })

  it('writes numbers with thousands separators, a missing one as "---"', () => {
    // Zero is a real number and prints as "0"; only undefined, null and NaN fall back to the
    // dashes.
    expect([45000, 0, 1234567.5, undefined, null, Number.NaN].map(formatNumber)).toEqual(['45,000', '0', '1,234,567.5', '---', '---', '---'])
  })
})
