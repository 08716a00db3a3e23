/** Debug mode: the page address contains "localhost". */
export function isLocalHost(): boolean {
  return window.location.href.includes('localhost')
}
