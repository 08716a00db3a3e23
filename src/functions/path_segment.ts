// Text from outside input that goes into a request path: checked against a narrow form, then
// percent-encoded, so it can never add a path segment or climb out of one ("/", "..").

const REGISTRATION = /^[A-Za-z0-9 ]{1,8}$/
// submission keys are opaque ids: letters, digits, "-" and "_"
const OPAQUE_KEY = /^[A-Za-z0-9_-]{1,64}$/

/** A UK registration as one encoded path segment, or null when it is not letters, digits and spaces (at most 8). */
export function registrationSegment(reg: unknown): string | null {
  if (typeof reg !== 'string') return null
  const text = reg.trim()
  return REGISTRATION.test(text) ? encodeURIComponent(text) : null
}

/** An opaque key as one encoded path segment, or null when it holds anything else. */
export function keySegment(key: unknown): string | null {
  const text = typeof key === 'number' ? String(key) : key
  return typeof text === 'string' && OPAQUE_KEY.test(text) ? encodeURIComponent(text) : null
}
