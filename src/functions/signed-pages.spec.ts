import { describe, expect, it } from 'vitest'
import { documentStatusName, signedPageLook } from './signed-pages'

describe('a signed page row by its status', () => {
  it.each([
    [0, 'unavailable', 'plain'],
    [1, 'active', 'plain'],
    [2, 'in progress', 'pending'],
    [3, 'waiting', 'pending'],
    [4, 'snagged', 'snagged'],
    [5, 'finished', 'finished'],
    // the clock status has a name but no look of its own
    [6, 'clock', 'plain'],
    [7, 'active', 'plain'],
    [undefined, 'active', 'plain'],
    ['3', 'active', 'plain'],
  ])('status %j is "%s", shown %s', (status, name, look) => {
    expect(documentStatusName(status)).toBe(name)
    expect(signedPageLook(status)).toBe(look)
  })
})
