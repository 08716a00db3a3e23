// Cookie text as a screen may show it: a cookie whose name speaks of a token keeps its name
// only, and any bearer token or JWT in another value is blanked too.

import { REDACTED, scrubText } from './scrub'

const tokenName = /token|jwt|auth|session|otp/i

/** The page's cookie text ("a=1; b=2") with token values masked. */
export function maskedCookieText(cookieText: string): string {
  return cookieText
    .split(/;\s*/)
    .filter((pair) => pair !== '')
    .map((pair) => {
      const at = pair.indexOf('=')
      const name = at < 0 ? pair : pair.slice(0, at)
      if (at >= 0 && tokenName.test(name)) return `${name}=${REDACTED}`
      // values are often percent-encoded: look at the decoded text as well
      let decoded = pair
      try {
        decoded = decodeURIComponent(pair)
      } catch {
        // not percent-encoded text: look at it as it is
      }
      return scrubText(decoded) === decoded ? pair : scrubText(decoded)
    })
    .join('; ')
}
