/*
 * Puts each password and copy through all four rules at once, so a row shows how warning,
 * acceptance, hint and refusal fit together for the same pair.
 */
import { describe, expect, it } from 'vitest'
import { passwordAccepted, passwordHint, passwordRefusal, showPasswordWarning } from './password-rules'

describe('password pair rules', () => {
  // The rows sit on the rules' edges: seven characters are "short" and eight pass, even eight
  // blanks. A half-filled pair is refused as a mismatch but raises no warning, since that needs
  // both entries filled.
  it.each([
    // password, copy, warning, accepted, hint, refusal
    ['', '', false, false, 'Minimum 8 characters', 'mismatch'],
    [null, null, false, false, 'Minimum 8 characters', 'mismatch'],
    ['abc', '', false, false, 'Minimum 8 characters', 'mismatch'],
    ['', 'abc', false, false, 'Minimum 8 characters', 'mismatch'],
    ['abc', 'abd', true, false, 'Minimum 8 characters', 'mismatch'],
    ['Password', 'password', true, false, 'Minimum 8 characters', 'mismatch'],
    ['abc', 'abc', false, false, 'Minimum 8 characters', 'short'],
    ['1234567', '1234567', false, false, 'Minimum 8 characters', 'short'],
    ['12345678', '12345678', false, true, 'Looks good!', null],
    ['        ', '        ', false, true, 'Looks good!', null],
    [' pass 1 ', ' pass 1 ', false, true, 'Looks good!', null],
  ] as const)('%j and %j', (password, copy, warning, accepted, hint, refusal) => {
    // Comparing one array makes a failure show all four results of the pair together.
    expect([showPasswordWarning(password, copy), passwordAccepted(password, copy), passwordHint(password, copy), passwordRefusal(password, copy)])
      .toEqual([warning, accepted, hint, refusal])
  })
})
