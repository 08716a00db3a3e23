/*
 * Runs validatePostCode over a table of texts, pinning that blanks and surrounding words are
 * ignored while an incomplete inward code fails.
 */
import { describe, expect, it } from 'vitest'
import { validatePostCode } from './postcode'

describe('validatePostCode', () => {
  it.each([
    ['sw1a1aa', true],
    ['M1 1AE', true],
    ['LS1 4AP', true],
    ['  e c1a 1 b b ', true],
    ['near SW1A 1AA please', true],
    ['12345', false],
    ['ABCDE', false],
    ['M1 1A', false],
    ['', false],
  ])('%j passes: %s', (text, passes) => {
    expect(validatePostCode(text)).toBe(passes)
  })
})
