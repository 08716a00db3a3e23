// placeholder until the utilities land: one parameter of the whole page address (the
// route's query after "#" included); null when missing or empty.
export function getParameterByName(name: string): string | null {
  const pattern = name.replace(/[[\]]/g, '\\$&')
  const value = new RegExp(`[?&]${pattern}(=([^&#]*)|&|#|$)`).exec(window.location.href)?.[2]
  return value ? decodeURIComponent(value.replace(/\+/g, ' ')) : null
}
