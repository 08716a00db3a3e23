/*
 * Runs the generated start script in the test's own DOM and reads back the link elements it adds
 * to the head. The script is built once; the cases differ in the address hash and the local
 * storage set just before each run. Head and storage are emptied after each test, or links of one
 * case would be counted in the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startHints } from './index-page'

const script = startHints(
  { js: ['assets/home.js'], css: ['assets/home.css'], fonts: ['assets/text.woff2'], pictures: ['https://reviews.example/badge.svg'] },
  '/', 'customerToken', { base: '/images/logos/', brands: ['Quenbury', 'Dunmere'], fallback: 'Quenbury' },
)

/**
 * A null brand leaves storage as it is, whereas a null token removes the stored one.
 */
function runAt(hash: string, token: string | null, brand: string | null = null): string[] {
  window.location.hash = hash
  if (token === null) localStorage.removeItem('customerToken')
  else localStorage.setItem('customerToken', token)
  if (brand !== null) localStorage.setItem('brand', brand)
  // the page runs it as an inline script
  new Function(script)()
  // Each link becomes one string: rel, then ":" and the "as" value if there is one, the address as
  // written, and "anonymous" when crossOrigin is the empty string.
  return [...document.head.querySelectorAll('link')].map((l) => `${l.rel}${l.getAttribute('as') ? `:${l.getAttribute('as')}` : ''} ${l.getAttribute('href')}${l.crossOrigin === '' ? ' anonymous' : ''}`)
}

describe("the index page's hints for a start at the home page or the login screen", () => {
  afterEach(() => {
    document.head.innerHTML = ''
    localStorage.clear()
  })

  it.each(['', '#/'])('asks for the home files at %j with a token stored', (hash) => {
    // the crossorigin mode is the app loader's own (a picture's is the image's), so the preloads are the ones they use
    expect(runAt(hash, '{"token":"x"}')).toEqual(['modulepreload /assets/home.js anonymous', 'preload:style /assets/home.css anonymous', 'preload:font /assets/text.woff2 anonymous', 'preload:image https://reviews.example/badge.svg'])
  })

  it.each([
    ['#/login?utm_source=mail', null, 'Dunmere', 'Dunmere'],
    ['#/login', '{"token":"x"}', null, 'Quenbury'],
    // no token: the home page leads to the login screen
    ['', null, null, 'Quenbury'],
    // only a brand of the table names a file
    ['#/login', null, '../../x', 'Quenbury'],
  ])('asks for the stored brand\'s logo at %j (token %j, brand %j)', (hash, token, brand, shown) => {
    // The query is cut off before the hash is compared, so the first case still counts as the
    // login screen.
    expect(runAt(hash, token, brand)).toEqual([`preload:image /images/logos/${shown}-logo.svg`])
  })

  it('keeps a "<" in an address from ending its script element', () => {
    const text = startHints({ js: [], css: [], pictures: ['/b</script><script>x()</script>.svg'] }, '/', 'customerToken', { base: '/l', brands: [], fallback: 'Q' })
    expect(text).not.toContain('</script>')
    localStorage.setItem('customerToken', 't')
    window.location.hash = ''
    new Function(text)()
    expect(document.head.querySelector('link')?.getAttribute('href')).toBe('/b</script><script>x()</script>.svg')
  })

  // A token alone is not enough: the hash must also be the home page's or the login screen's.
  it.each(['#/explore-cars', '#/car-page/7'])('asks for nothing at %j', (hash) => {
    expect(runAt(hash, '{"token":"x"}')).toEqual([])
  })
})
