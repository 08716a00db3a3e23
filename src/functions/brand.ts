import type { BrandKey } from '../const/brands'

// placeholder until the brand palettes land: applying a brand recolours nothing yet.
export function setBrand(_brand: BrandKey | string): void {}
