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
