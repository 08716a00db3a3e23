/*
 * Checks what `logEventGa4` puts on the page's data layer: the fields of an entry, the order of
 * entries, and the failures that leave the layer untouched. Customer, application and state reach
 * an event through the persisted copy of the store, so the first test dispatches the loading
 * actions before it logs. Consent comes from one of two arrangements, the phone app or a live
 * build with functional consent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHash } from 'node:crypto'
import { store as storeFactory, type AppStore } from '@/store'
import { store_actions } from '@/store/store-actions'
import { handDownTrackingFlag } from '@/boot/hand-down'
import { setHashedUserId } from '@/platform/hashedUserId'
import { browserName, devicePlatform } from '@/platform/device'
import { useSandbox } from '@/test/sandbox'
import { atLiveBuild, giveConsent, insidePhoneApp } from '@/test/analytics'
import { event_constants_ga4 as E, getCid, logEventGa4, readTrackingFlagFrom } from './ga4'

const sb = useSandbox()
const w = window as unknown as { dataLayer?: Record<string, unknown>[] }
const layer = () => w.dataLayer ?? []
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

let live: AppStore
beforeEach(() => {
  // A data layer is created only when the page has none, so one left behind would carry its
  // entries into the next test's counts.
  delete w.dataLayer
  live = storeFactory()
  handDownTrackingFlag(live)
})
afterEach(() => {
  // The flag reader and the hashed id live at module level and outlast a test, so both go back to
  // unset; false is also what the reader gives before start-up.
  readTrackingFlagFrom(() => false)
  setHashedUserId(undefined)
})

describe('logEventGa4', () => {
  it('appends the whole entry for a signed-in customer with an application and a prime proposal', async () => {
    insidePhoneApp('android')
    await sb.signIn('alex@example.com')
    await live.dispatch(store_actions.customerModule.GET_APPLICATION_ID)
    await live.dispatch(store_actions.customerModule.FETCH_APPLICATION_INFO, 70001)
    await live.dispatch(store_actions.proposalModule.RETRIEVE_PROPOSALS)
    const hash = createHash('sha256').update('alex@example.com').digest('hex')
    setHashedUserId(hash)

    const data = { vehicle: { vehicleId: 123, make: 'Ford', model: 'Focus' }, source: 'car-page', size: 'large', type: 'card' }
    await logEventGa4(E.VEHICLE_SAVED, data)

    expect(layer()).toHaveLength(2)
    expect(layer()[0]).toEqual({ userId: hash })
    const entry = layer()[1]
    expect(entry).toEqual({
      event: 'customEventGa4',
      eventName: 'vehicle_saved',
      eventData: JSON.stringify(data),
      cid: localStorage.getItem('cid'),
      applicationId: 70001,
      customerUserId: 1001,
      isPrime: true,
      brand: 'Quenbury',
      platform: browserName(),
      device: devicePlatform(),
      nativeMobile: true,
      state: 'InitialContact',
      stateReason: 'Not provided',
    })
    // `toEqual` ignores member order, so the order is checked on its own.
    expect(Object.keys(entry)).toEqual(['event', 'eventName', 'eventData', 'cid', 'applicationId', 'customerUserId', 'isPrime',
      'brand', 'platform', 'device', 'nativeMobile', 'state', 'stateReason'])
    expect(entry.cid).toMatch(uuidV4)
  })

  it('without a customer: "null" data, application -1, no state, "Not provided"; any name is sent as given', async () => {
    insidePhoneApp('android')
    await logEventGa4('not_in_the_table')
    expect(layer()).toEqual([expect.objectContaining({
      eventName: 'not_in_the_table', eventData: 'null', applicationId: -1, customerUserId: null, isPrime: false, stateReason: 'Not provided',
    })])
    // An undefined state is deleted from the entry rather than left as an empty member, which the
    // partial match above would not notice.
    expect(layer()[0]).not.toHaveProperty('state')
  })

  it('makes the visitor id once and sends the same id afterwards; the hashed id precedes every event', async () => {
    atLiveBuild()
    giveConsent(['functional'])
    await logEventGa4(E.ACCOUNT_LOGIN, { success: true })
    const cid = localStorage.getItem('cid')
    expect(cid).toMatch(uuidV4)
    setHashedUserId('abc')
    await logEventGa4(E.ACCOUNT_LOGOUT)
    await logEventGa4(E.NAVIGATION_HOME, { source: 'home-page' })
    // The first event has no id entry because the hash is set after it; from then on each event
    // brings its own, giving five entries for three calls.
    expect(layer().map((e) => e.userId ?? e.eventName)).toEqual(['account_login', 'abc', 'account_logout', 'abc', 'navigation_home'])
    expect(layer().filter((e) => e.event).map((e) => e.cid)).toEqual([cid, cid, cid])
    expect(getCid()).toBe(cid)
  })

  it('fails without a value, appending nothing, when the visitor id cannot be stored or the data is not JSON', async () => {
    insidePhoneApp('android')
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // With nothing stored, `getCid` makes an id and fails on storing it; the method is replaced on
    // the prototype, where local storage finds it.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => { throw new DOMException('full', 'QuotaExceededError') })
    await expect(logEventGa4(E.APPLY_CLICK, { source: 'login' })).rejects.toBeUndefined()
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ name: 'QuotaExceededError' }))
    // Storing works again from here, so the second failure comes from writing the circular data as
    // JSON.
    setItem.mockRestore()

    const circular: Record<string, unknown> = {}
    circular.self = circular
    await expect(logEventGa4(E.APPLY_CLICK, circular)).rejects.toBeUndefined()
    expect(layer()).toEqual([])
  })
})
