import { Cookies } from 'quasar'
import { isLocalHttp } from '../functions/host'
import { getParameterByName } from '../functions/query'

// The introducer cookie: an introducer that needs its visits marked gets a cookie of its
// own, holding the campaign of the address, for the introducer's site on our domain.

/** Introducer id (as the "aid" of the address) to the name of its cookie. */
const introducerCookies = new Map<string, string>([['1014', 'quillerby']])
const INTRODUCER_COOKIE_DAYS = 28

export const affiliate_service = {
  /** Sets the introducer cookie when the address's "aid" names an introducer that has one. */
  createAffiliateCookie(): void {
    const aid = getParameterByName('aid')
    const name = aid === null ? undefined : introducerCookies.get(aid)
    if (!name) return
    const loc = globalThis.location
    const host = loc.hostname
    Cookies.set(name, getParameterByName('campaign') ?? '', {
      expires: INTRODUCER_COOKIE_DAYS,
      domain: host === 'localhost' ? host : `.${host}`,
      path: '/',
      sameSite: 'Lax',
      secure: !isLocalHttp(loc),
    })
  },
}
