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
