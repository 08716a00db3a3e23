/*
 * Applies brands with setBrand to the test page and reads the result back from the DOM: custom
 * properties on the root and body elements, the body's classes and the head's markup. Most cases
 * apply several brands in a row, because the risk lies in what one brand leaves behind for the
 * next. The page is wiped before each case, so every value read was written by that case. A last
 * group checks the palette table itself, without touching the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AddressbarColor } from 'quasar'
import { brandKeys, brandPalettes, resolveColour, styleColours, themeSlots } from '../const/brands'
import { setStatusBar } from './status-bar'
import { setBrand } from './brand'

const root = document.documentElement
const body = document.body
const theme = (slot: string) => body.style.getPropertyValue(`--q-${slot}`)
/**
 * The call-to-action colours sit on the root element, while the theme slots sit on the body, so
 * each has to be read from its own element.
 */
const cta = () => [root.style.getPropertyValue('--brand-primary-cta'), root.style.getPropertyValue('--brand-primary-cta-text')]
const secondaryPrimary = () => body.style.getPropertyValue('--q-color-secondary-primary')
const brandClasses = () => [...body.classList]

function applied() {
  return { theme: themeSlots.map(theme), cta: cta(), secondaryPrimary: secondaryPrimary(), classes: brandClasses(), meta: document.head.innerHTML }
}

beforeEach(() => {
  root.removeAttribute('style')
  body.removeAttribute('style')
  body.className = ''
  document.head.innerHTML = ''
})
afterEach(() => setStatusBar(null))

describe('setBrand', () => {
  it('applies the broker palette, named colours resolved, with the default call-to-action colours', () => {
    setBrand('Quenbury')
    expect(theme('primary')).toBe(styleColours['electric-purple'])
    expect(theme('accent')).toBe(styleColours['teal-3'])
    expect(theme('shadow-color')).toBe(styleColours.chrome)
    expect(cta()).toEqual(['#229668', '#FFFFFF'])
    expect(secondaryPrimary()).toBe(styleColours['electric-purple'])
    expect(brandClasses()).toEqual(['Quenbury'])

    const broker = applied()
    setBrand('Brinkvale')
    // The classes are blanked on both sides because the brand's class is the one difference
    // allowed between these two keys.
    expect({ ...applied(), classes: [] }).toEqual({ ...broker, classes: [] })
    expect(brandClasses()).toEqual(['Brinkvale'])
  })

  it('applies a partner and switches call-to-action colours between partners', () => {
    const bar = vi.spyOn(AddressbarColor, 'set')
    setBrand('Mirrowdale')
    expect([theme('primary'), theme('secondary'), theme('negative'), theme('dark')]).toEqual(['#1F1F1F', '#1F1F1F', '#1F1F1F', styleColours['jet-black']])
    expect(cta()).toEqual(['#ea9665', '#FFFFFF'])
    expect(bar).toHaveBeenLastCalledWith('#1F1F1F')

    setBrand('Fenwhistle')
    expect(cta()[0]).toBe(resolveColour(brandPalettes.Fenwhistle.brandPrimaryCta!))
    expect(cta()[0]).not.toBe('#ea9665')

    setBrand('Mirrowdale')
    setBrand('Plimbrook')
    // Plimbrook has no call-to-action colours of its own. The defaults come back because setBrand
    // writes them before it looks at the palette; otherwise Mirrowdale's #ea9665 would stay.
    expect(cta()).toEqual(['#229668', '#FFFFFF'])

    setBrand('Vantmoor')
    expect(cta()).toEqual(['#f1eb23', 'black'])
    setBrand('Quenbury')
    expect(brandClasses()).toEqual(['Quenbury'])
  })

  it('writes Dunmere\'s bar colour into the theme-color meta tag, not the address-bar facility', () => {
    const bar = vi.spyOn(AddressbarColor, 'set')
    setBrand('Dunmere')
    expect(bar).not.toHaveBeenCalled()
    expect(document.head.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#00a4ff')
  })

  it('keeps the theme colours for an unknown single word but puts it on the body', () => {
    body.classList.add('desktop') // a class of the UI kit's own, which brands must not take off
    setBrand('Mirrowdale')
    setBrand('Acmecars')
    // Without a palette the theme slots are not written, so Mirrowdale's primary remains, while
    // the call-to-action colours still fall back to the defaults.
    expect(theme('primary')).toBe('#1F1F1F')
    expect(cta()).toEqual(['#229668', '#FFFFFF'])
    expect(secondaryPrimary()).toBe('')
    expect(brandClasses()).toEqual(['desktop', 'Acmecars'])

    setBrand('Quenbury')
    expect(brandClasses()).toEqual(['desktop', 'Quenbury'])
    // This key is already a class on the body, so setBrand does not record it as its own addition
    // and the next call leaves it in place.
    setBrand('desktop')
    setBrand('Quenbury')
    expect(brandClasses()).toEqual(['desktop', 'Quenbury'])
  })

  // classList.add throws on an empty name or one with whitespace, so setBrand must return before
  // its first write.
  it.each([[''], [' '], ['Mirrow dale'], ['Quenbury\t']])('changes nothing for the key %j', (key) => {
    setBrand('Mirrowdale')
    const before = applied()
    expect(() => setBrand(key)).not.toThrow()
    expect(applied()).toEqual(before)
  })

  it('colours the phone\'s status bar with the applied primary colour, in the app only', () => {
    const setBackgroundColor = vi.fn()
    setBrand('Mirrowdale')
    expect(setBackgroundColor).not.toHaveBeenCalled()
    setStatusBar({ isNative: true, setBackgroundColor })
    setBrand('Mirrowdale')
    // The colour is read back from the applied CSS variable and lower-cased, so #1F1F1F arrives as
    // #1f1f1f.
    expect(setBackgroundColor).toHaveBeenCalledWith('#1f1f1f')
  })
})

describe('the brand palettes', () => {
  it('give every key a palette whose colours all resolve to CSS colours', () => {
    expect(brandKeys).toHaveLength(26)
    // A Set compares objects by identity: 26 keys with 25 distinct palettes means one palette
    // object serves two keys.
    expect(new Set(Object.values(brandPalettes)).size).toBe(25)
    const colour = /^(#[0-9a-f]{3}|#[0-9a-f]{6}|black|white)$/i
    for (const key of brandKeys) {
      const p = brandPalettes[key]
      const colours = [...themeSlots.map((s) => p[s]), p.secondaryPrimary, p.addressBarColour, p.brandPrimaryCta, p.brandPrimaryCtaText]
      // Optional colours may be undefined and are skipped; the key is passed as the message so
      // that a failure names its brand.
      for (const c of colours) if (c !== undefined) expect(resolveColour(c), key).toMatch(colour)
      expect([p.dark, p.positive, p.info, p.warning, p['shadow-color']], key).toEqual(['jet-black', 'teal-3', 'deep-green', 'fiesta-yellow', 'chrome'])
    }
    const ownCta = brandKeys.filter((k) => brandPalettes[k].brandPrimaryCta)
    expect(ownCta.sort()).toEqual(['Cresslow', 'Fenwhistle', 'Gildersey', 'Marlstead', 'Mirrowdale', 'Sallowmere', 'Skelborne', 'Tarnwick', 'Vantmoor'])
  })
})
