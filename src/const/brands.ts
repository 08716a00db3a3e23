// placeholder until the brand palettes land
export const branding = Object.freeze({
  setBrand(_brand: string): void {},
})
