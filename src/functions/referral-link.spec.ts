/*
 * Builds the link's parameters and the link together and compares the whole address, so the order
 * of the query keys is checked along with their values.
 */
import { describe, expect, it } from 'vitest'
import { referralLink, referralLinkParams } from './referral-link'

describe('the referral link', () => {
  // A null and an undefined user id both become an empty utm_term that stays in the query, while
  // -1 is written out.
  it.each([
    ['an application and an account manager', 123, 45, 'utm_source=crm&utm_campaign=raf&utm_medium=email&utm_content=123&utm_term=45&rai=123'],
    ['no application', -1, 45, 'utm_source=crm&utm_campaign=raf&utm_medium=email&utm_content=-1&utm_term=45&rai=-1'],
    ['no account manager', 123, null, 'utm_source=crm&utm_campaign=raf&utm_medium=email&utm_content=123&utm_term=&rai=123'],
    ['a reply without a user id', 123, undefined, 'utm_source=crm&utm_campaign=raf&utm_medium=email&utm_content=123&utm_term=&rai=123'],
  ])('with %s', (_case, applicationId, userId, query) => {
    expect(referralLink('https://www.quenbury.example', referralLinkParams(applicationId, userId))).toBe(`https://www.quenbury.example/?${query}`)
  })

})
