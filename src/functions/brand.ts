// placeholder until the brand palettes land: applying a brand only names it on the body.
export type BrandKey = string

export function setBrand(brand: BrandKey): void {
  if (brand && !/\s/.test(brand)) document.body.dataset.brand = brand
}
