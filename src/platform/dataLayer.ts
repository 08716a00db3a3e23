// The tag manager's data layer: the page-global list `dataLayer` that the tag manager reads.
// The index page creates it; the tag manager's script takes it over.

export type DataLayerEntry = Record<string, unknown>
export interface DataLayer { push(...entries: DataLayerEntry[]): unknown }

type WithDataLayer = { dataLayer?: DataLayer }

/** The page's data layer, created as an empty list when the page has none. */
export function ensureDataLayer(): DataLayer {
  const w = window as unknown as WithDataLayer
  if (!w.dataLayer) w.dataLayer = []
  return w.dataLayer
}

/** The page's data layer as it is, or null when the page has none. */
export function pageDataLayer(): DataLayer | null {
  return (window as unknown as WithDataLayer).dataLayer ?? null
}
