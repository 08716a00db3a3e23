/*
 * Checks the SHA-256 hex of getHashValue against a known digest and against inAppSha256Hex, which
 * has to agree with it for every sample text. The tests share two global settings, the in-app
 * switch and the stubbed `crypto`, and both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getHashValue } from './hash'
import { inAppSha256Hex, useInAppDigest } from '../platform/digest'

// Without this reset, a replaced `crypto` or a switched-on in-app digest would carry over into the
// next test.
afterEach(() => {
  useInAppDigest(false)
  vi.unstubAllGlobals()
})

const emailHash = 'fb98d44ad7501a959f3f4f4a3f004fe2d9e581ea6207e218c4b02c08a4d75adf'

describe('getHashValue', () => {
  it('hashes the trimmed, lower-cased e-mail address to its SHA-256 hex', async () => {
    expect(await getHashValue(' A@B.com '.trim().toLowerCase())).toBe(emailHash)
    expect(await getHashValue('A@B.com')).not.toBe(emailHash)
  })

  it('gives the same digest inside the phone app as in a browser', async () => {
    // lengths around the 55/56/64-byte padding edges, several blocks, and multi-byte UTF-8
    const texts = ['', 'abc', 'a'.repeat(55), 'b'.repeat(56), 'c'.repeat(63), 'd'.repeat(64), 'e'.repeat(65),
      'x'.repeat(1000), '£ café 🚗 ünïcödé', 'alex@example.com']
    // The second argument of expect names the failing text.
    for (const text of texts) expect(inAppSha256Hex(text), text).toBe(await getHashValue(text))
    expect(inAppSha256Hex('')).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855')

    // The comparisons above must come first, while `crypto.subtle` is still there.
    vi.stubGlobal('crypto', {}) // an app page that the web view does not count as secure
    useInAppDigest()
    expect(await getHashValue('a@b.com')).toBe(emailHash)
  })

  it('fails on an insecure browser page, where Web Crypto is missing', async () => {
    vi.stubGlobal('crypto', {})
    await expect(getHashValue('a@b.com')).rejects.toThrow(/secure page/)
  })
})
