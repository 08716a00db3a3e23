/*
 * Drives the approval notice from the dispatched action through the sandboxed member API to the
 * text on the page. The action does not wait for its request, so the cases poll the state, the
 * page and the list of sent requests instead of relying on the dispatch having settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h } from 'vue'
import { store as storeFactory, type AppStore } from '@/store'
import { useSandbox } from '@/test/sandbox'
import { quasarPlugin } from '@/test/quasar'
import { clearBody } from '@/test/mount'
import { notificationModule } from './keys'

const sb = useSandbox()
let store: AppStore
const APP = 70001 // the demo customer's application, which has a preferred acceptance
const ASK = '/api/member/v1/proposals/has-preferred-acceptance/'

// The notice renders through the UI kit, which an app must have installed.
const app = createApp({ render: () => h('div') })
app.use(...(quasarPlugin as [never, never]))
app.mount(document.createElement('div'))

const notice = () => document.body.textContent?.includes('You are approved for finance!') ?? false

/** The application ids asked about, in order. */
const asked = () => sb.sent.filter((s) => s.path.startsWith(ASK)).map((s) => s.path.slice(ASK.length))

beforeEach(async () => {
  await sb.signIn()
  store = storeFactory()
})
// The notice is drawn into the document body, outside the store, so a leftover one would make
// notice() true in the next case.
afterEach(clearBody)

describe('approval notice', () => {
  it('shows once when the application has a preferred acceptance', async () => {
    expect(store.dispatch(notificationModule.GET_APPROVAL_NOTIFICATION, APP)).toBeInstanceOf(Promise)
    await vi.waitFor(() => expect(store.state.notification.approvalShown).toBe(true))
    await vi.waitFor(() => expect(notice()).toBe(true))

    // The text '70001' passes the numeric check, so it is the approvalShown flag that stops a
    // second request.
    await store.dispatch(notificationModule.GET_APPROVAL_NOTIFICATION, String(APP))
    expect(asked()).toEqual([String(APP)])
  })

  // Number(null) and Number('0') are both 0, and the action goes on only for ids above 0.
  it.each([0, -1, '0', null])('application id %s sends no request', async (id) => {
    await store.dispatch(notificationModule.GET_APPROVAL_NOTIFICATION, id)
    // A short pause lets a wrongly started request show up before the list is checked.
    await new Promise((r) => setTimeout(r, 20))
    expect(asked()).toEqual([])
  })

  it('a refusal or a failed call shows nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await sb.sandbox().post('/__sandbox/faults', { path: ASK + APP, body: false, times: 1 })
    await store.dispatch(notificationModule.GET_APPROVAL_NOTIFICATION, APP)
    // The first request must have gone out before the next fault is set, or it could meet the 500
    // instead of the false reply.
    await vi.waitFor(() => expect(asked()).toHaveLength(1))
    await sb.fault(ASK + APP, 500)
    await store.dispatch(notificationModule.GET_APPROVAL_NOTIFICATION, APP)
    // A second request is possible because the refusal left approvalShown false.
    await vi.waitFor(() => expect(asked()).toHaveLength(2))
    await new Promise((r) => setTimeout(r, 20))
    expect(store.state.notification.approvalShown).toBe(false)
    expect(notice()).toBe(false)
  })
})
