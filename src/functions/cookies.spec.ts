/*
 * Checks what remains of a cookie text once secrets are masked, using a made-up JWT both as a
 * token cookie's value and inside cookies with harmless names. Each row gives a whole cookie text
 * and the exact text expected back.
 */
import { describe, expect, it } from 'vitest'
import { fakeJwt } from '@/test/tokens'
import { maskedCookieText } from './cookies'

describe('cookie text shown on screen', () => {
  const jwt = fakeJwt({ customerUserId: 1001 })
  // The JSON is percent-encoded as one cookie value, and the name alone, matching "token", is
  // enough to have all of it replaced.
  const tokenCookie = `customerToken=${encodeURIComponent(JSON.stringify({ authenticationToken: jwt, authenticationTokenExpiredOn: 1 }))}`

  it.each([
    ['keeps plain cookies as they are', 'test=brqf=sxjev983036; cid=abc', 'test=brqf=sxjev983036; cid=abc'],
    ['masks the value of a token cookie', `${tokenCookie}; test=brqf=sxjev983036`, 'customerToken=[redacted]; test=brqf=sxjev983036'],
    ['masks a JWT in another cookie, encoded or not', `a=${jwt}; b=${encodeURIComponent(`x ${jwt}`)}`, 'a=[redacted]; b=x [redacted]'],
    ['keeps nothing of an empty text', '', ''],
  ])('%s', (_case, text, shown) => {
    // In the third row "b" comes back decoded, because the masked form is built from the decoded
    // text; an untouched pair keeps its original spelling.
    expect(maskedCookieText(text)).toBe(shown)
  })
})
