import { AddressbarColor, getCssVar, setCssVar } from 'quasar'
import {
  brandKeys, brandPalettes, defaultPrimaryCta, defaultPrimaryCtaText, resolveColour, themeSlots, type BrandKey,
} from '../const/brands'
import { statusBar } from './status-bar'
import '../css/brand.css'

// An unknown key put on the body by the last call, so the next call can take it off again.
let addedUnknownClass: string | null = null

function setThemeColorMeta(colour: string): void {
  let tag = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!tag) {
    tag = document.createElement('meta')
    tag.name = 'theme-color'
    document.head.append(tag)
  }
  tag.content = colour
}

/**
 * Recolours the running app in a brand: theme colours, call-to-action colours, the
 * address bar and, in the phone app, the status bar; the body carries the brand's class.
 * A key without a palette keeps the theme colours and still becomes the body class. An
 * empty key or one holding blanks cannot be a class name and changes nothing.
 */
export function setBrand(brand: BrandKey | string): void {
  if (typeof brand !== 'string' || brand === '' || /\s/.test(brand)) return
  const root = document.documentElement
  const body = document.body

  root.style.setProperty('--brand-primary-cta', defaultPrimaryCta)
  root.style.setProperty('--brand-primary-cta-text', defaultPrimaryCtaText)

  const palette = Object.hasOwn(brandPalettes, brand) ? brandPalettes[brand as BrandKey] : undefined
  let secondaryPrimary: string | null = null
  if (palette) {
    for (const slot of themeSlots) setCssVar(slot, resolveColour(palette[slot]))
    secondaryPrimary = resolveColour(palette.secondaryPrimary)
    if (palette.brandPrimaryCta) root.style.setProperty('--brand-primary-cta', resolveColour(palette.brandPrimaryCta))
    if (palette.brandPrimaryCtaText) root.style.setProperty('--brand-primary-cta-text', resolveColour(palette.brandPrimaryCtaText))
    const bar = resolveColour(palette.addressBarColour)
    if (palette.addressBarViaMetaTag) setThemeColorMeta(bar)
    else AddressbarColor.set(bar)
  }

  const phoneBar = statusBar()
  if (phoneBar.isNative) phoneBar.setBackgroundColor((getCssVar('primary') ?? '').trim().toLowerCase())

  body.classList.remove(...brandKeys)
  if (addedUnknownClass) body.classList.remove(addedUnknownClass)
  addedUnknownClass = palette || body.classList.contains(brand) ? null : brand
  body.classList.add(brand)

  if (secondaryPrimary) body.style.setProperty('--q-color-secondary-primary', secondaryPrimary)
  else body.style.removeProperty('--q-color-secondary-primary')
}

/** The brand palettes and the function that applies one. */
export const branding = { setBrand, brandPalettes }
