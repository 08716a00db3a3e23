/*
 * Runs the messaging service against recording fakes hung on window, where the platform look-ups
 * find them, and checks which calls arrive, with what arguments and how often. A test builds its
 * fakes first, then calls initialize or identify, then reads the recorded calls. Every test gets
 * new fake objects, which matters because the service remembers started SDKs and listened-to
 * plugins by object identity: a reused fake would count as already started. The fakes are removed
 * from window after each test.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { createHash } from 'node:crypto'
import { withSettings } from '@/test/settings'
import { clearBody, mountWith } from '@/test/mount'
import { clearStorage, liveStore } from '@/test/store'
import type { MessagingPlugin, WebMessagingSdk } from '@/platform/messaging'
import App from '@/App.vue'
import { messaging_service } from './messaging_service'

const w = window as unknown as Record<string, unknown>
/**
 * Computed with Node's own hash rather than the service's helper, so an error in that helper
 * cannot hide in the expected ids.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex')
const KEY = '0b7d3c1e-5f7a-4c2e-9d1b-3a6f8e2c4b10'

interface Push { supported: boolean; granted: boolean; blocked: boolean }

/** The web SDK as the page would offer it, recording what it is asked. */
function webSdk(push: Push = { supported: true, granted: false, blocked: false }) {
  // A list, not a single slot: if the service subscribed twice, deliver would run both handlers
  // and show would be recorded twice.
  const handlers: ((delivery: unknown) => void)[] = []
  const sdk = {
    start: vi.fn(),
    subscribeToDeliveries: vi.fn((h: (delivery: unknown) => void) => { handlers.push(h) }),
    isInAppMessage: (d: unknown) => (d as { kind?: string }).kind === 'in-app',
    show: vi.fn(),
    changeUser: vi.fn(),
    setEmail: vi.fn(),
    openSession: vi.fn(),
    logCustomEvent: vi.fn(),
    isPushSupported: () => push.supported,
    isPushPermissionGranted: () => push.granted,
    isPushBlocked: () => push.blocked,
  } satisfies WebMessagingSdk
  w.inAppMessagingSdk = sdk
  const deliver = (delivery: unknown) => handlers.forEach((h) => h(delivery))
  return { sdk, deliver }
}

/**
 * The two plugins differ in call shape: legacy takes bare strings, current takes { value } records
 * and also has listeners. Installing them makes the host count as native too.
 */
function nativePlugins() {
  const legacy = { changeUser: vi.fn(), setEmail: vi.fn() }
  const current = { addListener: vi.fn(), changeUser: vi.fn(), setEmail: vi.fn() } satisfies MessagingPlugin
  w.inAppMessagingPlugin = legacy
  w.Capacitor = { isNativePlatform: () => true, Plugins: { InAppMessaging: current } }
  return { legacy, current }
}

beforeEach(() => withSettings({ messagingWebApiKey: KEY, messagingSdkEndpoint: 'sdk.messaging.example' }))
// Runs after a failing test as well, so fake timers, a stubbed crypto or a leftover plugin cannot
// leak into the next one.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  delete w.inAppMessagingSdk
  delete w.inAppMessagingPlugin
  delete w.Capacitor
})

describe('messaging_service on the web', () => {
  it('after two sign-ins: one start, one filter, each user current, and "send_modal" twice 5000 ms on', async () => {
    // Only these two timers are faked. The hash that initialize awaits still settles by itself,
    // while the delayed event waits for the clock to be moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { sdk, deliver } = webSdk()
    await messaging_service.initialize('alex@example.com')
    await messaging_service.initialize('sam@example.com')

    // Comparing the whole call list checks the arguments and, by its single entry, that the second
    // sign-in did not start the SDK again.
    expect(sdk.start.mock.calls).toEqual([[KEY, { endpoint: 'sdk.messaging.example', serviceWorkerManagedByApp: true, logging: true }]])
    expect(sdk.subscribeToDeliveries).toHaveBeenCalledTimes(1)
    expect(sdk.changeUser.mock.calls).toEqual([[sha256('alex@example.com')], [sha256('sam@example.com')]])
    expect(sdk.setEmail.mock.calls).toEqual([['alex@example.com'], ['sam@example.com']])
    // Unlike the start, a session is opened per sign-in.
    expect(sdk.openSession).toHaveBeenCalledTimes(2)

    const message = { kind: 'in-app', text: 'Allow notifications?' }
    deliver(message)
    expect(sdk.show.mock.calls).toEqual([[message]])

    // The fake clock stood still during both sign-ins, so both events are due at 5000. At 4999
    // neither has fired; one more millisecond releases the two together.
    vi.advanceTimersByTime(4999)
    expect(sdk.logCustomEvent).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(sdk.logCustomEvent.mock.calls).toEqual([['send_modal'], ['send_modal']])
  })

  // Each row gives the delivery, the push state and whether it is shown. The first row is the one
  // state that lets an in-app message through; the next three each change one flag to stop it. The
  // last has all three flags against it and is still shown, because the push check applies to
  // in-app messages alone.
  it.each<[string, { kind: string }, Push, boolean]>([
    ['an in-app message while push can still be allowed', { kind: 'in-app' }, { supported: true, granted: false, blocked: false }, true],
    ['an in-app message once push is granted', { kind: 'in-app' }, { supported: true, granted: true, blocked: false }, false],
    ['an in-app message where push is blocked', { kind: 'in-app' }, { supported: true, granted: false, blocked: true }, false],
    ['an in-app message without push support', { kind: 'in-app' }, { supported: false, granted: false, blocked: false }, false],
    ['other content, whatever push allows', { kind: 'card' }, { supported: false, granted: true, blocked: true }, true],
  ])('%s: shown %s', async (_case, delivery, push, shown) => {
    const { sdk, deliver } = webSdk(push)
    await messaging_service.initialize('alex@example.com')
    deliver(delivery)
    expect(sdk.show).toHaveBeenCalledTimes(shown ? 1 : 0)
  })

  it.each([
    ['with an empty web key', () => withSettings({ messagingWebApiKey: '' })],
    ['when no hash can be computed', () => vi.stubGlobal('crypto', {})],
  ])('does nothing %s', async (_case, arrange) => {
    const { sdk } = webSdk()
    // Runs after the set-up in beforeEach and so overrides it. The SDK is present in both cases,
    // which leaves the arranged condition as the reason for the silence.
    arrange()
    await expect(messaging_service.initialize('alex@example.com')).resolves.toBeUndefined()
    expect([sdk.start, sdk.changeUser, sdk.openSession].map((f) => f.mock.calls.length)).toEqual([0, 0, 0])
  })

  it('identify makes no plugin call, sendCampaign does nothing', async () => {
    const { sdk } = webSdk()
    // This also marks the host as native; the Capacitor object assigned next takes that back but
    // keeps the plugin reachable.
    const { legacy, current } = nativePlugins()
    // the bridge library on a plain web page, its plugin objects lying around
    w.Capacitor = { isNativePlatform: () => false, Plugins: { InAppMessaging: current } }
    await messaging_service.identify('alex@example.com')
    await messaging_service.sendCampaign({ any: 'thing' })
    expect([legacy.changeUser, current.addListener, current.changeUser, sdk.start].map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0])
  })

  // The service hashes whatever text it is given, so the trimming and lower-casing checked here
  // must happen in the view before the call.
  it('the root view hands over the stored address trimmed and lower-cased, hashed as the user id', async () => {
    clearStorage()
    // Registered before anything is mounted, so the page and storage are cleared even when an
    // expectation below fails.
    onTestFinished(() => {
      clearBody()
      clearStorage()
    })
    const { sdk } = webSdk()
    const { store, router } = await liveStore('/explore-cars')
    store.state.customer.customerInfo = { emailAddress: '  Alex.Smith@Example.COM ' }
    mountWith(App, { plugins: [store, router] })
    // Nothing here can await the view's call, and hashing is asynchronous, hence the polling.
    // setEmail follows changeUser in the same step, so it needs no wait of its own.
    await vi.waitFor(() => expect(sdk.changeUser).toHaveBeenCalled())
    expect(sdk.changeUser.mock.calls).toEqual([[sha256('alex.smith@example.com')]])
    expect(sdk.setEmail.mock.calls).toEqual([['alex.smith@example.com']])
  })
})

describe('messaging_service in the phone app', () => {
  it('initialize makes no SDK call', async () => {
    // The web SDK is offered on purpose: without it initialize would stay silent on any host and
    // the test would prove nothing.
    const { sdk } = webSdk()
    nativePlugins()
    await messaging_service.initialize('alex@example.com')
    expect(sdk.start).not.toHaveBeenCalled()
    expect(sdk.changeUser).not.toHaveBeenCalled()
  })

  it('identify tells both plugins, and after two sign-ins a notification raises one alert', async () => {
    const { legacy, current } = nativePlugins()
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {})
    await messaging_service.identify('alex@example.com')
    await messaging_service.identify('sam@example.com')

    expect(legacy.changeUser.mock.calls).toEqual([[sha256('alex@example.com')], [sha256('sam@example.com')]])
    expect(legacy.setEmail.mock.calls).toEqual([['alex@example.com'], ['sam@example.com']])
    expect(current.changeUser.mock.calls).toEqual([[{ value: sha256('alex@example.com') }], [{ value: sha256('sam@example.com') }]])
    expect(current.setEmail.mock.calls).toEqual([[{ value: 'alex@example.com' }], [{ value: 'sam@example.com' }]])

    // Both sign-ins met the same plugin object, so the second found it already listened to.
    expect(current.addListener).toHaveBeenCalledTimes(1)
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be unpacked.
    const [event, listener] = current.addListener.mock.calls[0] as unknown as [string, (n: unknown) => void]
    expect(event).toBe('didReceiveRemoteNotification')
    listener({ title: 'Approved', body: 'You are approved' })
    expect(alert.mock.calls).toEqual([['{"title":"Approved","body":"You are approved"}']])
  })

  it('with only the older plugin, it alone is told', async () => {
    const { legacy } = nativePlugins()
    // Replaces the object that carried the current plugin, while the host stays native.
    w.Capacitor = { isNativePlatform: () => true }
    await messaging_service.identify('alex@example.com')
    expect(legacy.changeUser).toHaveBeenCalledWith(sha256('alex@example.com'))
  })
})
