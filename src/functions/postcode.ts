// The search postcode check. It looks for a UK-postcode-shaped run anywhere in the text,
// blanks removed: an outward code (A9, A99, AA9, AA99, A9A, AA9A) followed by an inward
// code (9AA). The run is deliberately not tied to the start or end of the text, so a postcode
// with words around it passes and is searched with as typed.

const POSTCODE_RUN = /(?:[A-Z]{1,2}\d{1,2}|[A-Z]{1,2}\d[A-Z])\d[A-Z]{2}/i

/** True when the text holds a UK postcode shape somewhere, ignoring white space. */
export function validatePostCode(text: unknown): boolean {
  if (typeof text !== 'string') return false
  return POSTCODE_RUN.test(text.replace(/\s+/g, ''))
}
