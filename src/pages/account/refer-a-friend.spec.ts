/*
 * Drives the mounted refer-a-friend page and reads the three places where its outcome can show:
 * the faked clipboard, the faked share sheet and the spied notifications. A test picks the
 * platform and sets its fakes first, then opens the page and presses the button. The press returns
 * only after a new allocation request has been seen and given time to take effect, so a test can
 * also assert that nothing happened. The platform flag belongs to the whole run, hence the reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Notify, Platform } from 'quasar'
import { clearBody, mountWith } from '@/test/mount'
import { useSandbox } from '@/test/sandbox'
import { fakeClipboard, fakeShareSheet } from '@/test/sharing'
import { signedInStore } from '@/test/store'
import { alexClaims } from '@/test/tokens'
import { crashReports } from '@/test/crash'
import ReferAFriend from './ReferAFriend.vue'

const sb = useSandbox()
const ALLOCATION = '/api/member/v1/customer/allocation/1001'
const SHARE_TEXT = "Hey! here's my Quenbury - Refer a friend link!"
const link = (applicationId: number, term: number | '') =>
  `https://www.quenbury.example/?utm_source=crm&utm_campaign=raf&utm_medium=email&utm_content=${applicationId}&utm_term=${term}&rai=${applicationId}`

const wasMobile = Platform.is.mobile
afterEach(() => {
  Platform.is.mobile = wasMobile
  vi.restoreAllMocks()
  clearBody()
})

async function openPage(world: Parameters<typeof signedInStore>[0] = {}) {
  const { store, router } = await signedInStore(world)
  store.commit('jwtPayLoad', { payload: alexClaims })
  await sb.signIn()
  const { component } = mountWith(ReferAFriend, { plugins: [store, router] })
  // Has to follow the mount: a spy set earlier would be overwritten by the kit's own function.
  notify = vi.spyOn(Notify, 'create')
  const asked = () => sb.sent.filter((s) => s.path === ALLOCATION).length
  /** Presses the button and waits for its allocation call and what follows it. */
  async function press() {
    // Counted before the click so that each press waits for its own request: with one already
    // sent, the second press waits for two.
    const before = asked()
    await component.find('[data-test="raf-refer"]').trigger('click')
    await vi.waitFor(() => expect(asked()).toBe(before + 1))
    // Seeing the request does not mean its reply has been handled. The pause and the flush leave
    // room for that, which the tests expecting no copy and no notice depend on.
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
  }
  return { store, router, press }
}

// the notifications' container outlives the cleared page, so what is asked of it is read
// (the UI kit sets `create` as it is installed, at each mount)
let notify: { mock: { calls: unknown[][] } }
const notices = () => notify.mock.calls.map(([options]) => options)

describe('Refer my Friend', () => {
  beforeEach(() => {
    Platform.is.mobile = false
  })

  it('copies the link with the application and the account manager on a desktop, and says so at the top', async () => {
    const copied = fakeClipboard()
    const { press } = await openPage()
    await press()
    await vi.waitFor(() => expect(copied).toEqual([link(70001, 301)]))
    expect(notices()).toEqual([{ message: 'Link copied to clipboard', position: 'top' }])
  })

  it('asks for the allocation again on every press, without an application too', async () => {
    const copied = fakeClipboard()
    const { press } = await openPage({ application: null })
    await press()
    await vi.waitFor(() => expect(copied).toHaveLength(1))
    await press()
    expect(sb.sent.filter((s) => s.path === ALLOCATION)).toHaveLength(2)
    // Without an application, -1 fills both utm_content and rai, while the term stays 301.
    await vi.waitFor(() => expect(copied).toEqual([link(-1, 301), link(-1, 301)]))
  })

  it('shares through the share sheet on a phone, with no notification', async () => {
    Platform.is.mobile = true
    const shared = fakeShareSheet()
    // Faked here too, so that a copy made in addition to the share would be noticed.
    const copied = fakeClipboard()
    const { press } = await openPage()
    await press()
    await vi.waitFor(() => expect(shared).toEqual([{ title: SHARE_TEXT, text: SHARE_TEXT, url: link(70001, 301) }]))
    expect(copied).toEqual([])
    expect(notices()).toEqual([])
  })

  it('shares nothing and says nothing when the allocation fails', async () => {
    const copied = fakeClipboard()
    await sb.fault(ALLOCATION, 500)
    const { press } = await openPage()
    await press()
    expect(copied).toEqual([])
    expect(notices()).toEqual([])
  })

  it('reports a share sheet that fails, and shows nothing', async () => {
    Platform.is.mobile = true
    fakeShareSheet(new Error('No app to share with'))
    const { press } = await openPage()
    await press()
    // The exception is compared as JSON text, so the message may sit at any depth in the report;
    // the one-element list also rules out a second report.
    await vi.waitFor(() => expect(crashReports.map((r) => JSON.stringify(r.exception))).toEqual([expect.stringContaining('No app to share with')]))
    expect(notices()).toEqual([])
  })
})
