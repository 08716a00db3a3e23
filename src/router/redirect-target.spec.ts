/*
 * Checks which outside values `ownRouteTarget` turns into a path to follow and which it answers
 * with null. The cases share one router and only resolve addresses on it, so none navigates and
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { createTestRouter } from '@/test/router'
import { ownRouteTarget } from './redirect-target'

describe('ownRouteTarget', () => {
  const router = createTestRouter()

  // '/home' comes back as '/home' and not as '/', because resolving an address does not follow the
  // redirect.
  it.each([
    ['/search-cars', '/search-cars'],
    ['/car-page/12?intranetVehicle=1', '/car-page/12?intranetVehicle=1'],
    ['/customer-profile/settings', '/customer-profile/settings'],
    ['/home', '/home'],
    ['/', '/'],
  ])('follows %s', (target, path) => {
    expect(ownRouteTarget(router, target)).toBe(path)
  })

  it.each([
    ['another site', 'https://elsewhere.example/'],
    ['a protocol-relative address', '//elsewhere.example/search-cars'],
    ['a back-slashed address', '/\\elsewhere.example'],
    ['a script address', 'javascript:alert(1)'],
    ['a path no route knows', '/no-such-page'],
    ['a relative path', 'search-cars'],
    ['the text "null"', 'null'],
    ['empty', ''],
    ['a control character', '/search-cars\n'],
    ['no text', null],
    ['a record', { path: '/search-cars' }],
  ])('refuses %s', (_case, target) => {
    expect(ownRouteTarget(router, target)).toBeNull()
  })
})
