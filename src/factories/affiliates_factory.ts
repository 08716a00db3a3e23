// placeholder until the partner table lands: two rows, enough for start-up's look-up.
export interface Affiliate {
  affiliateUserId: number | null
  displayName: string
  brand?: string
  host?: string
  brandOnTransition?: boolean
  [column: string]: unknown
}

export const affiliates_factory: Affiliate[] = [
  { affiliateUserId: 2655, displayName: 'Plimbrook', brand: 'Plimbrook', host: 'plimbrook-carsearch', brandOnTransition: true },
  { affiliateUserId: 0, displayName: 'Quenbury', brand: 'Quenbury', host: 'qnb' },
]
