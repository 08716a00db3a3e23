/*
 * Mounts the header with a live store and router and checks what it does besides polling: choosing
 * the brand, drawing the brand bar, showing the service-issue banner and handling consent. A test
 * sets up storage, cookies or the store before mounting, since much of this work happens at mount,
 * and then looks at the document, the store or the recorded analytics calls. The teardown undoes
 * the mount and the consent cookie so that nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { nextTick } from 'vue'
import { api, useMswServer } from '@/test/msw'
import { clearBody, mountWith } from '@/test/mount'
import { clearStorage, liveStore } from '@/test/store'
import { consentBannerClasses, consentCookieNames, consentUpdateEvent } from '@/platform/consent'
import type { AppStore } from '@/store'
import Header from './Header.vue'
import { recordGa4, type Ga4Record } from '@/test/analytics'

const server = useMswServer()
let unmount: (() => void) | null = null

async function mountHeader(path = '/explore-cars', prepare?: (store: AppStore) => void) {
  const { store, router } = await liveStore(path)
  // `prepare` runs once the store exists but before the header is mounted, so the header's
  // mount-time work already sees the changed state.
  prepare?.(store)
  const { wrapper } = mountWith(Header, { plugins: [store, router] })
  unmount = () => wrapper.unmount()
  await nextTick()
  return { store, router, wrapper }
}

let ga4: Ga4Record
beforeEach(() => {
  ga4 = recordGa4()
  clearStorage()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The header may ask for the application id at any mount. An answer of -1 stands for no
  // application and so leads to no further requests.
  server.use(http.get(api('/account/applicationid'), () => HttpResponse.json({ applicationId: -1 })))
})
afterEach(() => {
  unmount?.()
  unmount = null
  clearBody()
  // A cookie outlives the mounted header, and an expiry date in the past is how one is deleted.
  document.cookie = `${consentCookieNames.necessary}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`
})

describe('the brand', () => {
  // A stored value counts only if it is a known brand key. A missing value, the text "undefined"
  // and a path-like string all fall back to Quenbury, and the fallback is written back over the
  // bad value.
  it.each([
    { stored: 'Plimbrook', applied: 'Plimbrook' },
    { stored: null, applied: 'Quenbury' },
    { stored: 'undefined', applied: 'Quenbury' },
    { stored: '../../evil', applied: 'Quenbury' },
  ])('a stored "$stored" applies and stores $applied', async ({ stored, applied }) => {
    if (stored !== null) localStorage.setItem('brand', stored)
    const { store } = await mountHeader()
    await nextTick()
    expect(store.state.customer.brand).toBe(applied)
    expect(localStorage.getItem('brand')).toBe(applied)
    expect(document.body.classList.contains(applied)).toBe(true)
  })

  it('takes a brand key from the "setAffiliate" event and ignores anything else', async () => {
    const { store } = await mountHeader()
    // A plain `Event` has no `dataKey`, so the property is added to the object before it is
    // dispatched.
    const affiliate = (dataKey: unknown) => document.dispatchEvent(Object.assign(new Event('setAffiliate'), { dataKey }))

    affiliate('Tarnwick')
    await nextTick()
    expect(store.state.customer.brand).toBe('Tarnwick')
    expect(localStorage.getItem('brand')).toBe('Tarnwick')

    // The list mixes strings that are no brand key with values that are not strings at all,
    // because an event can carry anything.
    for (const junk of ['', 'not a brand', '<img src=x>', undefined, 42]) affiliate(junk)
    await nextTick()
    expect(store.state.customer.brand).toBe('Tarnwick')
    expect(localStorage.getItem('brand')).toBe('Tarnwick')
    // Used as a class, "not a brand" would leave a separate class "not" on the body, and the
    // markup string would leave "img".
    expect(document.body.className).not.toMatch(/not|img/)
  })
})

describe('the brand bar', () => {
  // `getAttribute` returns the path as written, whereas the `src` property would give it resolved
  // to a full address.
  const logos = () => [...document.querySelectorAll<HTMLImageElement>('[data-brand-bar] img')].map((i) => i.getAttribute('src'))
  const bar = () => document.querySelector<HTMLElement>('[data-brand-bar]')!

  // The row colour and the logo go together: a white logo sits on `bg-primary`, a normal one on
  // `bg-white`. Quenbury turns white on the search page but not on the login page. Plimbrook keeps
  // its normal logo and the powered-by mark even with the white label on, while Dunmere with the
  // white label switches to its white logo and drops the mark.
  it.each([
    { brand: 'Quenbury', path: '/explore-cars', whiteLabel: false, row: 'bg-primary', files: ['Quenbury-logo-white.svg'] },
    { brand: 'Quenbury', path: '/login', whiteLabel: false, row: 'bg-white', files: ['Quenbury-logo.svg'] },
    { brand: 'Plimbrook', path: '/login', whiteLabel: false, row: 'bg-white', files: ['Plimbrook-logo.svg', 'powered-by.svg'] },
    { brand: 'Plimbrook', path: '/explore-cars', whiteLabel: true, row: 'bg-white', files: ['Plimbrook-logo.svg', 'powered-by.svg'] },
    { brand: 'Dunmere', path: '/explore-cars', whiteLabel: false, row: 'bg-white', files: ['Dunmere-logo.svg', 'powered-by.svg'] },
    { brand: 'Dunmere', path: '/explore-cars', whiteLabel: true, row: 'bg-primary', files: ['Dunmere-logo-white.svg'] },
  ])('$brand on $path (white label $whiteLabel) shows $files', async ({ brand, path, whiteLabel, row, files }) => {
    localStorage.setItem('brand', brand)
    await mountHeader(path, (store) => { store.state.settings.isWhiteLabelSearch = whiteLabel })
    await nextTick()
    expect(logos()).toEqual(files.map((f) => `/images/logos/${f}`))
    expect(bar().classList.contains(row)).toBe(true)
  })

  it.each([
    { path: '/explore-cars', whiteLabel: false, goes: true },
    { path: '/explore-cars', whiteLabel: true, goes: false },
    { path: '/set-password', whiteLabel: false, goes: false },
  ])('pressing the logo on $path (white label $whiteLabel) goes home: $goes', async ({ path, whiteLabel, goes }) => {
    const { router } = await mountHeader(path, (store) => { store.state.settings.isWhiteLabelSearch = whiteLabel })
    document.querySelector<HTMLButtonElement>('[data-brand-bar] button')!.click()
    // The router navigates asynchronously, so the path is checked repeatedly until it matches.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(goes ? '/' : path))
  })
})

describe('feature switches and the service-issue banner', () => {
  const banner = () => document.querySelector('[data-service-issue]')

  it.each([
    { applicationId: 70001, asked: ['MemberRemoveWhatsappCTA', 'Is_Service_Issue_Banner_Visible'] },
    { applicationId: -1, asked: [] },
  ])('at mount with application $applicationId asks for the switches $asked', async ({ applicationId, asked }) => {
    const names: string[] = []
    await mountHeader('/explore-cars', (store) => {
      store.state.customer.applicationId = applicationId
      // The original `dispatch` is kept and still called, so the wrapper only takes note of the
      // switch names and every action runs as before. It is installed in `prepare` because the
      // switches are asked for during mount.
      const dispatch = store.dispatch
      store.dispatch = ((type: string, payload?: unknown) => {
        if (type === 'isFeatureEnabled') names.push(String(payload))
        return dispatch(type, payload)
      }) as typeof store.dispatch
    })
    expect(names).toEqual(asked)
  })

  it('shows the banner while the switch is on; closed, it stays closed until the switches change again', async () => {
    const { store } = await mountHeader()
    expect(banner()).toBeNull()
    const flag = store.state.features.features.find((f) => f.name === 'Is_Service_Issue_Banner_Visible')!
    flag.value = true
    await nextTick()
    expect(banner()?.textContent).toContain('We are currently experiencing technical issues, some services may be impacted')

    // Closing the banner leaves the switch itself on, which is why a change to a different switch
    // below brings the banner back.
    banner()!.querySelector('button')!.click()
    await nextTick()
    expect(banner()).toBeNull()

    store.state.features.features[0].value = true // another switch changes while this one is on
    await nextTick()
    expect(banner()).not.toBeNull()

    flag.value = false // turning the switch off does not hide a banner that shows
    await nextTick()
    expect(banner()).not.toBeNull()
  })
})

describe('consent', () => {
  // Two buttons share the accept class, so the header has to find more than the first one. The
  // returned function picks a button by its exact text, which keeps "Accept" apart from "Accept
  // all".
  function consentBanner(withPreferences: boolean) {
    const holder = document.createElement('div')
    holder.innerHTML = `<button class="${consentBannerClasses.accept}">Accept</button>
      <button class="${consentBannerClasses.accept}">Accept all</button>
      <button class="${consentBannerClasses.reject}">Reject</button>
      ${withPreferences ? `<button class="${consentBannerClasses.preferences}">Preferences</button>` : ''}`
    document.body.append(holder)
    return (label: string) => [...holder.querySelectorAll('button')].find((b) => b.textContent === label)!.click()
  }

  it('tracks the banner buttons from the first consent update on, attaching them once', async () => {
    await mountHeader()
    const press = consentBanner(true)
    press('Accept') // before the first update: not tracked
    // The event is sent twice on purpose. If the second one attached the listeners again, each
    // press below would be recorded twice and the list would hold six entries, not three.
    document.dispatchEvent(new Event(consentUpdateEvent))
    document.dispatchEvent(new Event(consentUpdateEvent))
    press('Accept all')
    press('Reject')
    press('Preferences')
    expect(ga4.calls()).toEqual([
      ['analytics_consent', { accepted: true, rejected: false, customise: false }],
      ['analytics_consent', { accepted: false, rejected: true, customise: false }],
      ['analytics_consent', { accepted: false, rejected: false, customise: true }],
    ])
  })

  it('a banner without a preferences button still gets accept and reject tracking', async () => {
    ga4.clear()
    await mountHeader()
    const press = consentBanner(false)
    document.dispatchEvent(new Event(consentUpdateEvent))
    press('Reject')
    expect(ga4.calls()).toHaveLength(1)
  })

  it('hands recorded consent to the session-replay and experimentation scripts at mount', async () => {
    // Both scripts are reached through globals on `window`, so fakes are put there before the
    // mount and deleted in `finally`, or later tests would find them.
    const w = window as unknown as { sessionReplay?: unknown; experiments?: unknown }
    const replay = vi.fn()
    const optIn = vi.fn()
    w.sessionReplay = replay
    w.experiments = { optIn }
    try {
      // The cookie has to exist before the header mounts, because the recorded consent is handed
      // over at that point.
      document.cookie = `${consentCookieNames.necessary}=yes`
      await mountHeader()
      expect(replay).toHaveBeenCalledWith('consent')
      expect(optIn).toHaveBeenCalledWith(1)
    } finally {
      delete w.sessionReplay
      delete w.experiments
    }
  })
})
