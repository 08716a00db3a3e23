// The tag manager's data layer: the page-global list `dataLayer` that the tag manager reads.
// The index page creates it; the tag manager's script takes it over.

export type DataLayerEntry = Record<string, unknown>
export interface DataLayer { push(...entries: DataLayerEntry[]): unknown }

type WithDataLayer = { dataLayer?: DataLayer }

let replaced: DataLayer | undefined

/** Puts an in-memory data layer in place of the page's (tests); undefined restores the page's. */
export function setDataLayer(layer: DataLayer | undefined): void {
  replaced = layer
}

/** The page's data layer, created as an empty list when the page has none. */
export function ensureDataLayer(): DataLayer {
  if (replaced) return replaced
  const w = window as unknown as WithDataLayer
  if (!w.dataLayer) w.dataLayer = []
  return w.dataLayer
}

/** The page's data layer as it is, or null when the page has none. */
export function pageDataLayer(): DataLayer | null {
  return replaced ?? (window as unknown as WithDataLayer).dataLayer ?? null
}
