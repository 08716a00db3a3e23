// The consent manager's cookies, read by role. The consent manager writes them; the app
// only reads them. Tests set `document.cookie`.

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
