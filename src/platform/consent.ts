// The consent manager's cookies, read by role. The consent manager writes them; the app
// only reads them. Tests set `document.cookie`.
import { iosVersion, isNativeHost } from './host'

export const consentCookieNames = {
  necessary: 'qn-consent-necessary',
  functional: 'qn-consent-functional',
  analytics: 'qn-consent-analytics',
  performance: 'qn-consent-performance',
  advertisement: 'qn-consent-advertisement',
  other: 'qn-consent-other',
} as const

export type ConsentRole = keyof typeof consentCookieNames

/** The value of the consent cookie of a role, or null when there is none. */
export function consentCookie(role: ConsentRole): string | null {
  const name = consentCookieNames[role]
  for (const part of document.cookie ? document.cookie.split('; ') : []) {
    const eq = part.indexOf('=')
    if (eq > 0 && part.slice(0, eq) === name) {
      try { return decodeURIComponent(part.slice(eq + 1)) } catch { return part.slice(eq + 1) }
    }
  }
  return null
}

/** True when the consent manager records consent to the necessary cookies. */
export const hasNecessaryConsent = (): boolean => consentCookie('necessary') === 'yes'

// Analytics counts a consent cookie whatever its value, as long as it is there and not empty.
const present = (role: ConsentRole): boolean => {
  const value = consentCookie(role)
  return value !== null && value !== ''
}

const functionalRoles: readonly ConsentRole[] = ['necessary', 'functional']
const adRoles: readonly ConsentRole[] = ['other', 'analytics', 'performance', 'advertisement']

/** What a test puts in place of the consent manager on a live build; none: the real answer. */
export interface ConsentDouble {
  functional: boolean
}

let consentDouble: ConsentDouble | undefined

export function setConsentDouble(double: ConsentDouble | undefined): void {
  consentDouble = double
}

/**
 * Functional consent (events and identification): always inside the phone app; on the web
 * a necessary or functional consent cookie, and only in a live build.
 */
export function functionalConsent(isLiveUrl: boolean): boolean {
  if (consentDouble) return consentDouble.functional
  if (isNativeHost()) return true
  return isLiveUrl && functionalRoles.some(present)
}

/**
 * Ad consent (page views): always inside the phone app; on the web an other, analytics,
 * performance or advertisement consent cookie, and only in a live build.
 */
export function adConsent(isLiveUrl: boolean): boolean {
  if (isNativeHost()) return true
  return isLiveUrl && adRoles.some(present)
}

/** Inside the phone app on iOS 14 and later every send needs the user's tracking permission. */
export function trackingPermitted(allowed: boolean): boolean {
  if (isNativeHost() && (iosVersion() ?? 0) >= 14) return allowed
  return true
}

// The consent manager's page event and banner, by the names it gives them.
/** raised on the document each time the visitor's consent is recorded or changed */
export const consentUpdateEvent = 'qn-consent:update'

/** the class names of the banner's parts that the app tracks or paints */
export const consentBannerClasses = {
  accept: 'qn-consent-accept',
  reject: 'qn-consent-reject',
  customise: 'qn-consent-customise',
  preferences: 'qn-consent-preferences',
  alwaysActive: 'qn-consent-always-active',
  switchOn: 'qn-consent-switch--on',
} as const

/** The banner's buttons now in the page: every accept and reject button, the first preferences button. */
export function consentBannerButtons() {
  const all = (name: string) => [...document.getElementsByClassName(name)]
  return {
    accept: all(consentBannerClasses.accept),
    reject: all(consentBannerClasses.reject),
    preferences: all(consentBannerClasses.preferences)[0] ?? null,
  }
}
