/*
 * Checks the profile page and the settings page against a signed-in store, mainly what they show
 * and how their two log-outs differ. `open` builds the store and router from a described world,
 * mounts the page and lets pending promises settle, so tests can read the result at once. Storage
 * is cleared before each test and the body after it, because the pages write to both and a
 * leftover would reach the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { recordGa4 } from '@/test/analytics'
import { clearBody, mountWith } from '@/test/mount'
import { withSettings } from '@/test/settings'
import { signedInStore, type SignedInWorld } from '@/test/store'
import { clearWebStorage, customerToken } from '@/test/tokens'
import CustomerProfile from './CustomerProfile.vue'
import PageSettings from './PageSettings.vue'

beforeEach(clearWebStorage)
afterEach(clearBody)

/**
 * `world` is spread last, so it can replace the path too. `beforeMount` runs after the store is
 * built and before the page is mounted, so what a test writes to storage there is not overwritten
 * by the set-up and is in place when the page first reads it.
 */
async function open(page: typeof CustomerProfile | typeof PageSettings, world: SignedInWorld = {}, beforeMount = () => {}) {
  const { store, router } = await signedInStore({ path: '/customer-profile', ...world })
  beforeMount()
  const { component } = mountWith(page, { plugins: [store, router] })
  await flushPromises()
  return { store, router, component, text: (test: string) => component.find(`[data-test="${test}"]`).text() }
}

describe('the profile page', () => {
  it('shows the reference and the name; without an application "-1", without any name an empty line', async () => {
    const alex = await open(CustomerProfile)
    expect([alex.text('profile-reference'), alex.text('profile-name')]).toEqual(['70001', 'Alex Morgan'])
    clearBody()

    // This token carries an id and an address but no name, so the page cannot fall back on a name
    // from the token once the store has none.
    const nameless = () => localStorage.setItem('customerToken', JSON.stringify(customerToken(3600, { customerUserId: 1001, emailAddress: 'alex@example.com' })))
    const nobody = await open(CustomerProfile, { application: null, customer: { firstName: '', surname: '' } }, nameless)
    expect([nobody.text('profile-reference'), nobody.text('profile-name')]).toEqual(['-1', ''])
  })

  it.each([
    ['an address on the test domain', 'qa@mailinator.com', 'mailinator.com', true, true],
    ['a longer domain ending with it', 'qa@notmailinator.com', 'mailinator.com', true, true],
    ['another case of the domain', 'qa@mailinator.com', 'Mailinator.com', true, false],
    ['another domain', 'alex@example.com', 'mailinator.com', true, false],
    ['an empty domain setting', 'alex@example.com', '', true, false],
    ['no application record', null, 'mailinator.com', true, false],
    ['a signed-out visitor', 'qa@mailinator.com', 'mailinator.com', false, false],
  ])('developer panel with %s', async (_case, address, domain, signedIn, shown) => {
    withSettings({ testMailboxDomain: domain })
    // A null address stands for no application record at all, not for a record without an address.
    const world: SignedInWorld = { signedIn, application: address === null ? null : { customerEmailAddress: address } }
    const { component } = await open(CustomerProfile, world)
    expect(component.find('[data-test="dev-tools"]').exists()).toBe(shown)
  })

  it('follows the store: signing out hides the panel', async () => {
    withSettings({ testMailboxDomain: 'mailinator.com' })
    const { component, store } = await open(CustomerProfile, { application: { customerEmailAddress: 'qa@mailinator.com' } })
    // Only the flag changes and the address still matches, so the panel can vanish only if the
    // page follows the store after mounting.
    store.commit('authenticated', false)
    await flushPromises()
    expect(component.find('[data-test="dev-tools"]').exists()).toBe(false)
  })

  it('applies and stores a brand chosen in the panel', async () => {
    withSettings({ testMailboxDomain: 'mailinator.com' })
    const { component, store } = await open(CustomerProfile, { application: { customerEmailAddress: 'qa@mailinator.com' } })
    const radios = component.findAll('.q-radio')
    // Eighteen brands are offered, so index 17 below picks the last one.
    expect(radios.map((r) => r.text())).toHaveLength(18)
    expect(component.find('[data-test="dev-brand"]').text()).toBe('')
    await radios[17].trigger('click')
    // The choice has to reach three places: the store, local storage and a class on the body. The
    // panel's own label then follows.
    expect(store.state.customer.brand).toBe('Vantmoor')
    expect(localStorage.getItem('brand')).toBe('Vantmoor')
    expect(document.body.classList.contains('Vantmoor')).toBe(true)
    expect(component.find('[data-test="dev-brand"]').text()).toBe('Vantmoor')
  })

  it('shows the installed version, read once on arrival', async () => {
    // Stored before the page is opened, since a version written later would not be shown.
    localStorage.setItem('version', '2.0.600')
    const { text } = await open(CustomerProfile)
    expect(text('profile-version')).toBe('Version 2.0.600')
  })

  it('"Log out" sends the event, signs out keeping the session, and opens the login screen', async () => {
    const ga4 = recordGa4()
    // Planted to show that this log-out leaves session storage alone; the one on the settings page
    // empties it.
    sessionStorage.setItem('otpToken', 'kept')
    const { component, store, router } = await open(CustomerProfile)
    await component.find('[data-test="profile-logout"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    // The event goes out with a name and no parameters.
    expect(ga4.calls()).toEqual([['account_logout']])
    expect(store.state.isAuthenticated).toBe(false)
    expect(localStorage.getItem('customerToken')).toBeNull()
    expect(sessionStorage.getItem('otpToken')).toBe('kept')
  })

  it('opens the help page in the in-app browser and the terms always in a new window', async () => {
    // Keeps the test from opening real windows. Null is also what browsers return from
    // `window.open` when `noopener` is asked for.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const { component } = await open(CustomerProfile)
    await component.find('[data-test="profile-help"]').trigger('click')
    await component.find('[data-test="profile-terms"]').trigger('click')
    expect(opened.mock.calls).toEqual([
      ['https://www.quenbury.example/faq', '_blank', 'noopener,noreferrer'],
      ['https://www.quenbury.example/terms-and-conditions', '_blank', 'noopener,noreferrer'],
    ])
    // Put back by hand, so that later tests do not meet the stub.
    opened.mockRestore()
  })
})

describe('the settings page', () => {
  it('"Log Out" clears the token and the whole session, then signs out to the login screen', async () => {
    const ga4 = recordGa4()
    // The same entry as in the profile page's log-out test, but here it must be gone afterwards.
    sessionStorage.setItem('otpToken', 'gone')
    const { component, store, router } = await open(PageSettings)
    expect(component.text()).toContain('Version: 2.0.527')
    await component.find('[data-test="settings-logout"]').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    expect(sessionStorage.length).toBe(0)
    expect(localStorage.getItem('customerToken')).toBeNull()
    expect(store.state.isAuthenticated).toBe(false)
    // Unlike the log-out on the profile page, this one sends no analytics event.
    expect(ga4.calls()).toEqual([])
  })
})
