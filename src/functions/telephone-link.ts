/** A national number as a telephone link: blanks gone, the leading "0" international ("0044" on iOS). */
export function telephoneLinkOf(nationalNumber: string, ios: boolean): string {
  return `tel:${nationalNumber.replace(/\s/g, '').replace('0', ios ? '0044' : '+44')}`
}

/** A number as shown, as a telephone link: "tel:" and the number without the blanks a link may not carry. */
export const plainTelephoneLinkOf = (shownNumber: string): string => `tel:${shownNumber.replace(/\s+/g, '')}`
