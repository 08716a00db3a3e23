/*
 * Checks the contact-preferences screen from loading the stored choices to saving them, signing
 * the customer in and moving on. The customer's claims, the transition type and the partner are
 * put into the store before mounting, because the screen loads and counts its first event on
 * opening. Saving is treated as optional for the journey: a failed load or save must not hold the
 * customer back, while a missing customer leads to the login screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { Loading } from 'quasar'
import { jwtDecode } from 'jwt-decode'
import type { Router } from 'vue-router'
import type { TokenClaims } from '@/types/sign-in'
import { recordGa4, type Ga4Record } from '@/test/analytics'
import { useSignInLifecycle } from '@/test/login-host'
import { mountWith } from '@/test/mount'
import { liveStore } from '@/test/store'
import SetPreferences from './SetPreferences.vue'

const sb = useSignInLifecycle()
/**
 * The number at the end is the customer's id, the same one the saved body carries as
 * customerUserId.
 */
const PREFERENCES = '/api/member/v1/customer/marketing-preferences/1001'

const here = (router: Router) => router.currentRoute.value
/**
 * Reads the state from aria-checked as text, in the order e-mail, SMS, WhatsApp. A toggle that is
 * not on the page gives undefined, so it cannot pass for one that is off.
 */
const toggles = () => ['promoEmail', 'promoSms', 'promoWhatsApp'].map((f) => document.querySelector(`[data-test="preference-${f}"]`)?.getAttribute('aria-checked'))
const requests = (method: string) => sb.sent.filter((s) => s.path === PREFERENCES && s.method === method)

let ga4: Ga4Record
beforeEach(() => {
  ga4 = recordGa4()
})

interface World {
  transitionType?: string
  /** the partner row by id */
  affiliate?: number
  /** false: no customer claims held */
  signedIn?: boolean
  /** what the sandbox holds for Alex before the screen opens */
  stored?: Record<string, boolean | null>
}

/**
 * Without options this is a signed-in customer in a new-customer transition with no partner and
 * the sandbox's own preferences.
 */
async function openPreferences({ transitionType = 'new', affiliate, signedIn = true, stored }: World = {}) {
  let claims: TokenClaims | null = null
  if (signedIn) {
    const token = await sb.signIn()
    claims = jwtDecode<TokenClaims>(token.authenticationToken)
    if (stored) {
      // Writes straight to the sandbox, not through the screen. This call must stay out of the
      // request log, where a test takes the first PUT as the screen's own.
      await sb.sandbox().call(PREFERENCES, {
        method: 'PUT', body: JSON.stringify(stored),
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token.authenticationToken}` },
      })
    }
  }
  const { store, router } = await liveStore(`/marketing-preferences${affiliate ? `?aid=${affiliate}` : ''}`)
  // The screen takes the customer from these claims. Without them it loads nothing, so they have
  // to be in place before it mounts.
  if (claims) await store.dispatch('setJwtPayload', { payload: claims })
  await store.dispatch('settings/setTransitionType', transitionType)
  if (affiliate) await store.dispatch('affiliate/setAffiliate', affiliate)
  const { wrapper } = mountWith(SetPreferences, { plugins: [store, router] })
  return { store, router, wrapper }
}

async function save(wrapper: Awaited<ReturnType<typeof openPreferences>>['wrapper']) {
  await wrapper.find('[data-test="preferences-save"]').trigger('click')
}

describe('contact preferences', () => {
  // SMS is stored as null, meaning no choice was made, and has to show as "false" just like the
  // refused WhatsApp.
  it('shows what was stored, a choice never made as off', async () => {
    await openPreferences({ stored: { promoEmail: true, promoSMS: null, promoWhatsApp: false, shareInfo: true } })
    await vi.waitFor(() => expect(toggles()).toEqual(['true', 'false', 'false']))
    expect(ga4.calls()).toEqual([['transition_preferences_shown_new', { affiliateUserId: null }]])
  })

  it('saves e-mail alone in the order the member API takes, with the track data, then signs the customer in and lands home', async () => {
    const { store, router, wrapper } = await openPreferences({ stored: { promoEmail: true, promoSMS: null, promoWhatsApp: false, shareInfo: true } })
    // Saving before the load has finished would send the initial toggles instead of the stored
    // ones.
    await vi.waitFor(() => expect(toggles()).toEqual(['true', 'false', 'false']))
    // Drops the event counted on opening, so the list below holds only what saving adds.
    ga4.clear()
    await save(wrapper)
    await vi.waitFor(() => expect(here(router).name).toBe('home-page'))

    // A toggle that is on is tracked as "opted_in" and one that is off as "unsubscribed",
    // including SMS, for which no choice had been stored.
    expect(store.state.segmentEvent).toEqual({
      category: 'application', eventName: 'Comms Preferences Set',
      trackData: { email_optin: 'opted_in', sms_optin: 'unsubscribed', whatsapp_optin: 'unsubscribed' },
    })
    const [put] = requests('PUT')
    // Compares the raw text because parsed objects would be equal in any key order. The null
    // stored for SMS goes back as false, while promoTelephone, which has no toggle checked here,
    // is sent as null.
    expect(put.text).toBe(JSON.stringify({ customerUserId: 1001, promoSMS: false, promoEmail: true, promoWhatsApp: false, shareInfo: true, promoTelephone: null }))
    expect(ga4.calls()).toEqual([['transition_preferences_set_new', { affiliateUserId: null }], ['transition_complete_new', { affiliateUserId: null }]])
    expect([store.state.isAuthenticated, store.state.isSoftAuthenticated, Loading.isActive]).toEqual([true, true, false])
  })

  it('sends the "_existing" events outside a transition, and lands a Tollemarsh customer on its page', async () => {
    const { router, wrapper } = await openPreferences({ transitionType: '', affiliate: 21617 })
    await vi.waitFor(() => expect(requests('GET')).toHaveLength(1))
    await save(wrapper)
    await vi.waitFor(() => expect(here(router).name).toBe('landing-classified-tollemarsh'))
    expect(ga4.calls().map(([name]) => name)).toEqual([
      'transition_preferences_shown_existing', 'transition_preferences_set_existing', 'transition_complete_existing',
    ])
    // The partner was set as a number but is reported as text.
    expect(ga4.calls()[0]).toEqual(['transition_preferences_shown_existing', { affiliateUserId: '21617' }])
  })

  it.each(['GET', 'PUT'])('moves on, signed in and with no message, when the %s fails (a failed load leaves the toggles off)', async (method) => {
    // A fault applies to the path whatever the method, so for the GET it is set before the screen
    // opens and for the PUT only after the load has succeeded; otherwise the load would use it up.
    if (method === 'GET') await sb.fault(PREFERENCES, 500)
    const { store, router, wrapper } = await openPreferences()
    await vi.waitFor(() => expect(requests('GET')).toHaveLength(1))
    if (method === 'PUT') {
      await vi.waitFor(() => expect(toggles()).toEqual(['true', 'true', 'false']))
      await sb.fault(PREFERENCES, 500)
    } else {
      // A failed load leaves nothing on the page to wait for, so a fixed pause gives it time to
      // settle.
      await new Promise((r) => setTimeout(r, 100))
      expect(toggles()).toEqual(['false', 'false', 'false'])
    }
    await save(wrapper)
    await vi.waitFor(() => expect(here(router).name).toBe('home-page'))
    expect([store.state.isAuthenticated, Loading.isActive, document.querySelector('.q-dialog')]).toEqual([true, false, null])
  })

  it('without a signed-in customer loads nothing, and "Save" goes to the login screen signing nobody in', async () => {
    const { store, router, wrapper } = await openPreferences({ signedIn: false })
    await nextTick()
    await save(wrapper)
    await vi.waitFor(() => expect(here(router).name).toBe('login'))
    // No request at all was sent, and the tracking event stays unset because nothing was saved.
    expect([sb.sent, store.state.isAuthenticated, store.state.segmentEvent]).toEqual([[], false, null])
  })
})
