/*
 * Checks the introducer cookie at two levels: the options handed to Quasar's Cookies.set, and the
 * text that Quasar then writes to document.cookie. The page address is the input, set through the
 * history or a stubbed location, and afterEach resets both so that no address carries over into
 * the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Cookies } from 'quasar'
import { affiliate_service } from './affiliate_service'

afterEach(() => {
  vi.unstubAllGlobals()
  window.history.replaceState(null, '', '/')
})

/** The cookie texts written to the page while `run` runs. */
function cookiesWritten(run: () => void): string[] {
  // Replacing the setter captures the text as written, before the cookie store could reject or
  // reshape it.
  const set = vi.spyOn(document, 'cookie', 'set').mockImplementation(() => {})
  run()
  return set.mock.calls.map(([text]) => text)
}

describe('createAffiliateCookie', () => {
  // The parameters are also found behind the "#" of a hash route. Decoding turns "+" into a space
  // and %21 into "!", and a missing campaign still writes a cookie, with an empty value.
  it.each([
    ['/?aid=1014&campaign=spring', 'spring'],
    ['/#/login?aid=1014&campaign=spring+sale%21', 'spring sale!'],
    ['/?aid=1014', ''],
  ])('on %s writes the introducer cookie holding %j', (address, value) => {
    window.history.replaceState(null, '', address)
    const set = vi.spyOn(Cookies, 'set')
    affiliate_service.createAffiliateCookie()
    expect(set.mock.calls).toEqual([
      ['quillerby', value, { expires: 28, domain: 'localhost', path: '/', sameSite: 'Lax', secure: false }],
    ])
  })

  // Max-Age is in seconds: 28 * 86400 = 2419200.
  it('writes 28 days, Lax, for the host on http://localhost', () => {
    window.history.replaceState(null, '', '/?aid=1014&campaign=spring')
    expect(cookiesWritten(() => affiliate_service.createAffiliateCookie()))
      .toEqual(['quillerby=spring; Max-Age=2419200; Path=/; Domain=localhost; SameSite=Lax'])
  })

  it('is Secure for the host and its sub-domains elsewhere, without the port', () => {
    // replaceState cannot move the page to another origin, so the location itself is stubbed. Only
    // host carries the port 8443; the cookie's Domain must come from hostname.
    vi.stubGlobal('location', {
      protocol: 'https:', hostname: 'members.quenbury.example', host: 'members.quenbury.example:8443',
      href: 'https://members.quenbury.example:8443/?aid=1014&campaign=spring',
    })
    expect(cookiesWritten(() => affiliate_service.createAffiliateCookie()))
      .toEqual(['quillerby=spring; Max-Age=2419200; Path=/; Domain=.members.quenbury.example; SameSite=Lax; Secure'])
  })

  // The id must match in full, so 10140 does not pass for 1014. "constructor" would be found on a
  // plain object through its prototype, but not in a Map.
  it.each(['/?aid=2655&campaign=spring', '/?aid=10140', '/?aid=constructor', '/?campaign=spring', '/'])('on %s writes nothing', (address) => {
    window.history.replaceState(null, '', address)
    expect(cookiesWritten(() => affiliate_service.createAffiliateCookie())).toEqual([])
  })
})
