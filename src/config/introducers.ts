// The broker's introducers without a brand of their own: rows of the partner table that
// are found only by affiliate id. The list is a deployment setting; these are the
// defaults (a JSON list in VITE_AFFILIATE_INTRODUCERS replaces them).

export interface IntroducerRow {
  /**
   * Null marks a row that has no affiliate id. Null can repeat, so this field is not a unique key.
   */
  affiliateUserId: number | null
  displayName: string
  /**
   * Optional: a row that leaves it out is as valid as one that sets it to true or false.
   */
  brandOnTransition?: boolean
}

/**
 * The non-null ids are distinct, but three rows have null, so a first-match search for null would
 * always stop at the earliest of them. The -1 row is an ordinary integer id to the row check
 * below. This same array is handed out whenever the setting can't be used, and readonly guards it
 * at compile time only.
 */
export const defaultIntroducers: readonly IntroducerRow[] = [
  { affiliateUserId: 3012, displayName: 'Harbridge Motor Group' },
  { affiliateUserId: 3157, displayName: 'Coldharbour Cars' },
  { affiliateUserId: null, displayName: 'Direct Mail' },
  { affiliateUserId: 4420, displayName: 'Easterby Finance Direct' },
  { affiliateUserId: 4488, displayName: 'Fallowfield Autos' },
  { affiliateUserId: -1, displayName: 'Unassigned' },
  { affiliateUserId: 5031, displayName: 'Greyford Vehicle Sales' },
  { affiliateUserId: 5102, displayName: 'Holmcroft Car Centre' },
  { affiliateUserId: 5230, displayName: 'Ickworth Leasing' },
  { affiliateUserId: 6044, displayName: 'Jessamy Motors', brandOnTransition: true },
  { affiliateUserId: 6110, displayName: 'Kelloway Cars' },
  { affiliateUserId: null, displayName: 'Telephone Enquiries' },
  { affiliateUserId: 6275, displayName: 'Larchmont Garage' },
  { affiliateUserId: 7003, displayName: 'Medlow Car Supermarket' },
  { affiliateUserId: 7129, displayName: 'Netherby Motor Company' },
  { affiliateUserId: 7350, displayName: 'Oakhanger Vehicles' },
  { affiliateUserId: 8012, displayName: 'Penhallow Autos' },
  { affiliateUserId: 8147, displayName: 'Quarrendon Car Finance' },
  { affiliateUserId: 8266, displayName: 'Rushmere Motors' },
  { affiliateUserId: 9031, displayName: 'Sandilands Car Sales' },
  { affiliateUserId: 9188, displayName: 'Thornaby Trade Cars' },
  { affiliateUserId: null, displayName: 'Price Comparison' },
  { affiliateUserId: 9304, displayName: 'Upwood Motor Centre' },
  { affiliateUserId: 10021, displayName: 'Vellacott Vehicles' },
  { affiliateUserId: 10145, displayName: 'Westacre Autos' },
  { affiliateUserId: 10290, displayName: 'Yardley Hastings Motors' },
  { affiliateUserId: 11007, displayName: 'Ashcombe Car Loans' },
  { affiliateUserId: 11132, displayName: 'Birchanger Motors' },
  { affiliateUserId: 11260, displayName: 'Cowling Car Centre' },
  { affiliateUserId: 12018, displayName: 'Denholme Autos' },
  { affiliateUserId: 12144, displayName: 'Elmstead Motor Group' },
  { affiliateUserId: 12273, displayName: 'Farleigh Vehicle Finance' },
  { affiliateUserId: 13005, displayName: 'Gosforth Cars' },
]

/**
 * Guards rows that come from parsed JSON, whose shape the compiler can't know. Extra properties
 * are let through.
 */
function isRow(x: unknown): x is IntroducerRow {
  // The null test is needed because typeof null is also "object".
  if (typeof x !== 'object' || x === null) return false
  const r = x as Record<string, unknown>
  const id = r.affiliateUserId
  // The id must be present, as an integer or an explicit null: a missing id, "3012" as text or 3.5
  // all fail. An empty display name passes, while a null brandOnTransition does not.
  return (id === null || Number.isInteger(id)) && typeof r.displayName === 'string'
    && (r.brandOnTransition === undefined || typeof r.brandOnTransition === 'boolean')
}

/** The list from its JSON setting; the defaults when it is unset or not a list of rows. */
export function introducersFrom(json: unknown): readonly IntroducerRow[] {
  // An unset variable arrives as undefined, so it ends here before any parsing.
  if (typeof json !== 'string' || json === '') return defaultIntroducers
  try {
    const list: unknown = JSON.parse(json)
    // All or nothing: one bad row discards the whole list rather than just that row. An empty list
    // "[]" passes the check, so it replaces the defaults with no introducers at all.
    return Array.isArray(list) && list.every(isRow) ? list : defaultIntroducers
  } catch {
    // Malformed JSON ends here. The settings object calls this function while its module loads, so
    // an error let through would stop every setting from loading.
    return defaultIntroducers
  }
}
