// The brands the portal can be shown in and the colours each applies.

/** Every brand key: the broker's own, its lending brand, and the partners'. */
export const brandKeys = [
  'Quenbury', 'Brinkvale',
  'Mirrowdale', 'Tarnwick', 'Gildersey', 'Norrowgate', 'Plimbrook', 'Dunmere', 'Marlstead', 'Fenwhistle',
  'Skelborne', 'Vantmoor', 'Yarncombe', 'Sallowmere', 'Tollemarsh', 'Cresslow', 'Dovecroft', 'Ostwyke',
  'Pemberlane', 'Ambleforth', 'Wexlow', 'Hollinsby', 'Lunterbrook', 'Brackenlow', 'Wintercombe', 'Ravelstoke',
] as const

export type BrandKey = (typeof brandKeys)[number]

/** The broker's own brand: the one shown when none is stored. */
export const DEFAULT_BRAND: BrandKey = 'Quenbury'

/** True for a key of the brand table (compared exactly). */
export function isBrandKey(key: unknown): key is BrandKey {
  return typeof key === 'string' && (brandKeys as readonly string[]).includes(key)
}

/** The named colours of the app's style palette. */
export const styleColours = {
  'electric-purple': '#6a2bd9',
  'teal-3': '#3ec9b6',
  'jet-black': '#272727',
  'brick-red': '#b3261e',
  'deep-green': '#1c6b4f',
  'fiesta-yellow': '#f4c430',
  chrome: '#e6e7ea',
} as const

export type StyleColourName = keyof typeof styleColours

/** A hex colour, a CSS colour word, or the name of a colour of the style palette. */
export type PaletteColour = StyleColourName | (string & {})

export interface BrandPalette {
  primary: PaletteColour
  secondary: PaletteColour
  accent: PaletteColour
  dark: PaletteColour
  positive: PaletteColour
  negative: PaletteColour
  info: PaletteColour
  warning: PaletteColour
  'shadow-color': PaletteColour
  /** the classes "text-secondary-primary" and "bg-secondary-primary" */
  secondaryPrimary: PaletteColour
  /** the primary call-to-action buttons; the defaults when absent */
  brandPrimaryCta?: PaletteColour
  brandPrimaryCtaText?: PaletteColour
  addressBarColour: PaletteColour
  /** write the address-bar colour into the page's "theme-color" meta tag instead */
  addressBarViaMetaTag?: true
}

export const themeSlots = ['primary', 'secondary', 'accent', 'dark', 'positive', 'negative', 'info', 'warning', 'shadow-color'] as const

export const defaultPrimaryCta = '#229668'
export const defaultPrimaryCtaText = '#FFFFFF'

// The slots every palette shares.
const common = { dark: 'jet-black', positive: 'teal-3', info: 'deep-green', warning: 'fiesta-yellow', 'shadow-color': 'chrome' } as const

/** A palette in one main colour: primary, accent, bar and secondary-primary. */
function palette(main: string, secondary: string, extra: Partial<BrandPalette> = {}): BrandPalette {
  return { ...common, primary: main, secondary, accent: main, negative: 'brick-red', secondaryPrimary: main, addressBarColour: main, ...extra }
}

const broker: BrandPalette = {
  ...common,
  primary: 'electric-purple',
  secondary: 'electric-purple',
  accent: 'teal-3',
  negative: 'brick-red',
  secondaryPrimary: 'electric-purple',
  addressBarColour: 'electric-purple',
}

const cta = (background: string, text: string) => ({ brandPrimaryCta: background, brandPrimaryCtaText: text })

export const brandPalettes: Record<BrandKey, BrandPalette> = {
  Quenbury: broker,
  Brinkvale: broker,
  Mirrowdale: {
    ...common,
    primary: '#1F1F1F', secondary: '#1F1F1F', accent: '#1F1F1F', negative: '#1F1F1F',
    secondaryPrimary: '#1F1F1F', addressBarColour: '#1F1F1F', ...cta('#ea9665', '#FFFFFF'),
  },
  Vantmoor: palette('#261a91', '#0f81a3', cta('#f1eb23', 'black')),
  Dunmere: palette('#00a4ff', '#1F1F1F', { addressBarViaMetaTag: true }),
  Tarnwick: palette('#0b4f6c', '#1F1F1F', cta('#f28c28', '#1F1F1F')),
  Gildersey: palette('#c8102e', '#1F1F1F', cta('#1F1F1F', '#FFFFFF')),
  Marlstead: palette('#004b87', '#00a3e0', cta('#ffcd00', 'black')),
  Fenwhistle: palette('#5a2d82', '#1F1F1F', cta('#e4007c', '#FFFFFF')),
  Skelborne: palette('#0a7e3e', '#1F1F1F', cta('#ffd100', 'black')),
  Sallowmere: palette('#003a70', '#0075be', cta('#e35205', '#FFFFFF')),
  Cresslow: palette('#8a1538', '#1F1F1F', cta('#00857c', '#FFFFFF')),
  Norrowgate: palette('#2b3a67', '#496a81'),
  Plimbrook: palette('#d6001c', '#1F1F1F'),
  Yarncombe: palette('#00629b', '#1F1F1F'),
  Tollemarsh: palette('#4b2e83', '#1F1F1F'),
  Dovecroft: palette('#006272', '#1F1F1F'),
  Ostwyke: palette('#a4343a', '#1F1F1F'),
  Pemberlane: palette('#00558c', '#1F1F1F'),
  Ambleforth: palette('#1b365d', '#5b7f95'),
  Wexlow: palette('#00704a', '#1F1F1F'),
  Hollinsby: palette('#b5121b', '#1F1F1F'),
  Lunterbrook: palette('#3a5dae', '#1F1F1F'),
  Brackenlow: palette('#6e3219', '#1F1F1F'),
  Wintercombe: palette('#23395b', '#8e9aaf'),
  Ravelstoke: palette('#e40046', '#1F1F1F'),
}

/** A palette colour as CSS can use it. */
export function resolveColour(colour: PaletteColour): string {
  return Object.hasOwn(styleColours, colour) ? styleColours[colour as StyleColourName] : colour
}
