// The web-font loader: the bundled loader package fetches the text families' style sheet
// from our own build (never another host), after the first render, so no page waits on it.
import webFontSheet from '../css/web-fonts.css?url'

/** The families and weights the loader waits for, in the loader's own notation. */
export const webFontFamilies = ['Montserrat:n4,n7', 'Lato:n4,n7,n9'] as const

let started: Promise<void> | null = null

/** Starts loading the text families once per page; later calls return the same load. */
export function loadWebFonts(): Promise<void> {
  started ??= import('webfontloader').then(({ default: WebFont }) => {
    WebFont.load({ custom: { families: [...webFontFamilies], urls: [webFontSheet] } })
  }).catch((failure: unknown) => {
    // the text stays in its fallback face; nothing else depends on the fonts
    console.warn('Web fonts could not be loaded:', failure instanceof Error ? failure.message : String(failure))
  })
  return started
}
