// The first-password screen's pictures; apart from the other pictures, which the first screen loads.
/** The brands that have a picture of their own on the first-password screen. */
const driveAwayBrands: ReadonlySet<string> = new Set([
  'Brinkvale', 'Quenbury', 'Tollemarsh', 'Plimbrook', 'Dunmere', 'Ostwyke', 'Fenwhistle', 'Ravelstoke', 'Mirrowdale',
  'Yarncombe', 'Gildersey', 'Ambleforth', 'Norrowgate', 'Sallowmere', 'Pemberlane', 'Cresslow', 'Marlstead', 'Dovecroft',
  'Skelborne',
])

/** The first-password screen's picture for a brand; the broker's own for a brand without one. */
export function driveAwayPicture(brand: string): string {
  return `/images/${driveAwayBrands.has(brand) ? brand : 'Quenbury'}-drive-away-two.png`
}
