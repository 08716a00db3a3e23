// placeholder until the brand palettes land
export const branding = Object.freeze({
  setBrand(_brand: string): void {},
})

// placeholder until the brand palettes land: the brand table's keys
export const brandKeys = [
  'Quenbury', 'Brinkvale',
  'Mirrowdale', 'Tarnwick', 'Gildersey', 'Norrowgate', 'Plimbrook', 'Dunmere', 'Marlstead', 'Fenwhistle',
  'Skelborne', 'Vantmoor', 'Yarncombe', 'Sallowmere', 'Tollemarsh', 'Cresslow', 'Dovecroft', 'Ostwyke',
  'Pemberlane', 'Ambleforth', 'Wexlow', 'Hollinsby', 'Lunterbrook', 'Brackenlow', 'Wintercombe', 'Ravelstoke',
] as const

export type BrandKey = (typeof brandKeys)[number]

export function isBrandKey(key: unknown): key is BrandKey {
  return typeof key === 'string' && (brandKeys as readonly string[]).includes(key)
}
