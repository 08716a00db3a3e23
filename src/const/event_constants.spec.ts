/*
 * Pins down both analytics event tables, because reports depend on their exact texts. The older
 * table is checked as a whole by counts, then by sample rows fetched by name, then for its label
 * under each platform. The GA4 table is checked by a rule that ties each name to its key, with two
 * listed exceptions. A renamed, added or dropped event therefore fails here and has to be changed
 * on purpose.
 */
import { describe, expect, it } from 'vitest'
import { event_constants, legacyEventRows } from './event_constants'
import { event_constants_ga4 } from './ga4_events'
import { insidePhoneApp } from '@/test/analytics'

describe('the older event table', () => {
  // The 188 are 128 fixed rows, 36 call-back rows (3 times by 12 placements), 20 filter rows and 4
  // term rows.
  it('holds 188 distinct names; 18 rows follow the platform and 29 carry a value', () => {
    const web = legacyEventRows('web')
    const ios = legacyEventRows('ios')
    expect(web).toHaveLength(188)
    expect(new Set(web.map((r) => r.name)).size).toBe(188)
    // Both calls build the rows in the same order, so equal indexes mean the same event and a
    // differing label marks a row that follows the platform.
    expect(web.filter((r, i) => r.label !== ios[i].label).map((r) => r.name)).toHaveLength(18)
    expect(web.filter((r) => typeof r.value === 'number')).toHaveLength(5)
    // The 24 strings are the 20 filter rows, vehicleFilterSet itself, forgotPassword and the two
    // single sign-on rows.
    expect(web.filter((r) => typeof r.value === 'string')).toHaveLength(24)
    // A row without a value must lack the key altogether, not hold undefined under it.
    expect(web.filter((r) => 'value' in r && r.value === undefined)).toEqual([])
  })

  // The sample takes rows from the fixed list and from each generated group. The zero values
  // matter most: a truthiness check in the builder would drop them. Rows expecting "web" for a
  // platform label rely on the test running as a browser.
  it.each([
    ['callClicked', 'cta', 'call_direct', 'vdp', undefined],
    ['callClickedIntranet', 'cta', 'call_direct', 'intranet_vdp', undefined],
    ['savedVehicleForLater', 'members area', 'click', 'save for later', undefined],
    ['proceedVisible', 'proceed', 'proceed-cta', 'proceed-visible', undefined],
    ['passwordResetSuccess', 'account', 'reset-password', 'password-reset', 0],
    ['passwordResetError', 'account', 'reset-password', 'password-reset', 1],
    ['passwordResetInvalid', 'account', 'reset-password', 'password-reset', 2],
    ['resetPasswordRequestReceived', 'account', 'reset-password', 'request-email', 0],
    ['resetPasswordRequestError', 'account', 'reset-password', 'request-email', 1],
    ['forgotPassword', 'account', 'click', 'forgot-password', 'true'],
    ['loginSsoSuccessful', 'account', 'click', 'login-sso', 'true'],
    ['loginSsoFailed', 'account', 'click', 'login-sso', 'false'],
    ['whatsAppSticky', 'cta', 'sticky_wa', 'web', undefined],
    ['ctaEnterReg', 'enter-reg', 'homepage-cta', 'web', undefined],
    ['vehicleFilterSet', 'vehicles-search', 'filtered', 'success', 'vehicleFilterSet'],
    ['vehicleFilterSet_make', 'vehicles-search', 'filtered', 'success', 'make'],
    ['vehicleFilterSet_noOfSeatsRange', 'vehicles-search', 'filtered', 'success', 'noOfSeatsRange'],
    ['bookACallNowHome', 'book_a_call', 'call_me_now', 'home', undefined],
    ['bookACallNowTodayNoObligation', 'book_a_call', 'call_today', 'no-obligation', undefined],
    ['bookACallNowTomorrowVDPImage', 'book_a_call', 'call_tomorrow', 'vdp_image_cta', undefined],
    ['customiseQuoteTerm48', 'customise-quote', 'term_select', '48', undefined],
    ['consentCustomise', 'consent', 'customise', 'web', undefined],
  ])('%s is %s / %s / %s / %s', (name, category, action, label, value) => {
    const row = event_constants.fetchEvent(name)
    expect(row).toEqual({ name, category, action, label, ...(value === undefined ? {} : { value }) })
    // toEqual treats a key holding undefined as absent, so the presence of the key needs this
    // separate check.
    expect('value' in row).toBe(value !== undefined)
  })

  it('keeps the names as they stand, misspellings and letter case included', () => {
    for (const name of ['shownMartketingPreferences', 'setMartketingPreferences', 'reApply', 'reapplyHome', 'ReapplyFromQuote', 'ctabookACallVDPCar']) {
      expect(event_constants.fetchEvent(name).name).toBe(name)
    }
    // Near misses: other letter case, the corrected spelling and the empty string must all throw
    // rather than find a similar row.
    for (const name of ['callclicked', 'shownMarketingPreferences', 'reapply', '']) {
      expect(() => event_constants.fetchEvent(name), name).toThrow('Event does not exist')
    }
  })

  it.each([
    ['a browser', null, 'web'],
    ['the phone app on iOS', { ios: 15 }, 'ios'],
    ['the phone app on Android', 'android', 'android'],
  ] as const)('in %s the platform rows are labelled "%s", the fixed "web" rows stay "web"', (_where, system, label) => {
    // The browser case passes null and skips the set-up. The set-up must come before the fetches,
    // since the label is read at the moment of each fetch.
    if (system) insidePhoneApp(system)
    expect(event_constants.fetchEvent('navbarHome').label).toBe(label)
    expect(event_constants.fetchEvent('applyFromLogin').label).toBe(label)
    expect(event_constants.fetchEvent('whatsAppSticky').label).toBe('web')
  })
})

describe('the GA4 event table', () => {
  it('names 54 events, each its key in lower case, but for the two "pasword" names', () => {
    const entries = Object.entries(event_constants_ga4)
    expect(entries).toHaveLength(54)
    // These two values lack an "s" that their keys have, so lower-casing the key would not produce
    // them.
    const exceptions = { TRANSITION_PASSWORD_SET: 'transition_pasword_set', TRANSITION_PASSWORD_FAIL: 'transition_pasword_fail' }
    for (const [key, name] of entries) {
      // The exception is looked up first; for any other key that gives undefined, and ?? falls
      // through to the lower-cased key.
      expect(name, key).toBe(exceptions[key as keyof typeof exceptions] ?? key.toLowerCase())
    }
    expect(Object.isFrozen(event_constants_ga4)).toBe(true)
  })
})
