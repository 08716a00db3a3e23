import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { brandKeys } from '@/const/brands'
import { driveAwayPicture } from '@/const/drive-away-pictures'
import { byTransitionType, classifiedLanding, preferencesQuery, transitionCompleteData } from './transition'

describe('the end of the first-login transition', () => {
  it.each([
    [{ isClassifiedPartner: false, host: '', brand: '' }, null],
    [{ isClassifiedPartner: false, host: 'tollemarsh', brand: 'Tollemarsh' }, null],
    [{ isClassifiedPartner: true, host: 'tollemarsh', brand: '' }, 'landing-classified-tollemarsh'],
    [{ isClassifiedPartner: true, host: '', brand: 'Tollemarsh' }, 'landing-classified-tollemarsh'],
    [{ isClassifiedPartner: true, host: 'Tollemarsh', brand: 'tollemarsh' }, 'landing-classified'],
    [{ isClassifiedPartner: true, host: 'plimbrook-carsearch', brand: 'Plimbrook' }, 'landing-classified'],
  ])('%j lands on %s', (partner, landing) => {
    expect(classifiedLanding(partner)).toBe(landing)
  })

  it('picks the event form by transition type, the empty text giving the second', () => {
    expect(['new', 'existing', '', 'NEW'].map((t) => byTransitionType(t, 'n', 'e'))).toEqual(['n', 'e', 'e', 'e'])
  })

  it('says whether the link named a partner, and hands on only its id', () => {
    expect(transitionCompleteData(null)).toEqual({ isAllowedSetPreferences: false, existing: true, affiliateUserId: null })
    expect(transitionCompleteData('21617')).toEqual({ isAllowedSetPreferences: false, existing: false, affiliateUserId: '21617' })
    expect([preferencesQuery(null), preferencesQuery('21617')]).toEqual([{}, { aid: '21617' }])
  })
})

describe('first-password pictures', () => {
  it("has artwork for the 19 brands that have a picture, and gives every other brand the broker's", () => {
    const own = brandKeys.filter((brand) => driveAwayPicture(brand) === `/images/${brand}-drive-away-two.png`)
    expect(own).toHaveLength(19)
    for (const brand of own) expect(existsSync(`public${driveAwayPicture(brand)}`), brand).toBe(true)
    expect(['Wexlow', 'Brackenlow', 'Wintercombe', 'Hollinsby', 'Tarnwick', 'Lunterbrook', 'Vantmoor', ''].map(driveAwayPicture))
      .toEqual(Array(8).fill('/images/Quenbury-drive-away-two.png'))
  })
})
