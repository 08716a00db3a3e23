/** Debug mode: the page address contains "localhost". */
export function isLocalHost(href: string = window.location.href): boolean {
  return href.includes('localhost')
}

/** Plain http on the machine itself: the one place a Secure cookie is neither asked for nor written. */
export function isLocalHttp(loc: Pick<Location, 'protocol' | 'hostname'> | undefined = globalThis.location): boolean {
  return loc?.protocol === 'http:' && (loc.hostname === 'localhost' || loc.hostname === '127.0.0.1')
}
