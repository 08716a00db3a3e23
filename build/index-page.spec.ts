import { afterEach, describe, expect, it } from 'vitest'
import { signedInHomeHints } from './index-page'

const script = signedInHomeHints({ js: ['assets/home.js'], css: ['assets/home.css'], pictures: ['https://reviews.example/badge.svg'] }, '/', 'customerToken')

function runAt(hash: string, token: string | null): string[] {
  window.location.hash = hash
  if (token === null) localStorage.removeItem('customerToken')
  else localStorage.setItem('customerToken', token)
  // the page runs it as an inline script
  new Function(script)()
  return [...document.head.querySelectorAll('link')].map((l) => `${l.rel}${l.getAttribute('as') ? `:${l.getAttribute('as')}` : ''} ${l.getAttribute('href')}${l.crossOrigin === '' ? ' anonymous' : ''}`)
}

describe("the index page's hints for a signed-in start at home", () => {
  afterEach(() => {
    document.head.innerHTML = ''
    localStorage.clear()
  })

  it.each(['', '#/'])('asks for the home files at %j with a token stored', (hash) => {
    // the crossorigin mode is the app loader's own (a picture's is the image's), so the preloads are the ones they use
    expect(runAt(hash, '{"token":"x"}')).toEqual(['modulepreload /assets/home.js anonymous', 'preload:style /assets/home.css anonymous', 'preload:image https://reviews.example/badge.svg'])
  })

  it.each([
    ['#/login', '{"token":"x"}'],
    ['#/explore-cars', '{"token":"x"}'],
    ['', null],
  ])('asks for nothing at %j with token %j', (hash, token) => {
    expect(runAt(hash, token)).toEqual([])
  })
})
