/**
 * A UK national number as a telephone link: blanks gone, the leading "0" made international
 * ("0044" on iOS, "+44" elsewhere).
 */
export function telephoneLinkOf(nationalNumber: string, ios: boolean): string {
  return `tel:${nationalNumber.replace(/\s/g, '').replace('0', ios ? '0044' : '+44')}`
}
