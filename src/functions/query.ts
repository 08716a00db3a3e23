/**
 * One parameter of the whole page address, the route's query after "#" included: the
 * first "?name" or "&name" followed by "=", "&", "#" or the end. Null when it is missing
 * or empty; "+" reads as a blank. A malformed percent escape throws.
 */
export function getParameterByName(name: string): string | null {
  const pattern = name.replace(/[[\]]/g, '\\$&')
  const found = new RegExp(`[?&]${pattern}(=([^&#]*)|&|#|$)`).exec(window.location.href)
  const value = found?.[2]
  if (!value) return null
  return decodeURIComponent(value.replace(/\+/g, ' '))
}

export const request_helpers = { getParameterByName }

/** One key of a route's query as text: its first value, or null when absent or empty. */
export function queryText(value: string | null | (string | null)[] | undefined): string | null {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' && first !== '' ? first : null
}
