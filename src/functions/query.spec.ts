/*
 * Puts each address into the window's history and reads one parameter back, from the query before
 * the hash or the one inside it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getParameterByName } from './query'

afterEach(() => window.history.replaceState(null, '', '/'))

function at(address: string) {
  window.history.replaceState(null, '', address)
}

describe('getParameterByName', () => {
  // A name counts only straight after "?" or "&" and up to its end, so neither maid nor aidx
  // answers for aid, and the first match wins even across the hash.
  it.each([
    ['/?aid=5#/explore-cars?campaign=x+y', 'aid', '5'],
    ['/?aid=5#/explore-cars?campaign=x+y', 'campaign', 'x y'],
    ['/#/login?submissionType=1', 'submissionType', '1'],
    ['/?aid=1&aid=2', 'aid', '1'],
    ['/?aid=1#/x?aid=2', 'aid', '1'],
    ['/?name=J%C3%BCrgen%20Smith', 'name', 'Jürgen Smith'],
    ['/?ids[]=3', 'ids[]', '3'],
    ['/?aid=&campaign=c', 'aid', null],
    ['/?aid&campaign=c', 'aid', null],
    ['/?aid#/home', 'aid', null],
    ['/?aid', 'aid', null],
    ['/?maid=5', 'aid', null],
    ['/?aidx=5', 'aid', null],
    ['/', 'aid', null],
  ])('on %s, %s is %j', (address, name, expected) => {
    at(address)
    expect(getParameterByName(name)).toBe(expected)
  })

  it('fails on a malformed percent escape', () => {
    // The last escape is cut short, which decodeURIComponent rejects.
    at('/?aid=%E0%A4%A')
    expect(() => getParameterByName('aid')).toThrow(URIError)
  })
})
