import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createApp, h } from 'vue'
import { api, useMswServer } from '../../../test/msw'
import { createModuleStore, type ModuleStore } from '../../../test/moduleStore'
import { quasarPlugin } from '../../../test/quasar'
import { clearBody } from '../../../test/mount'
import { clearWebStorage, customerToken } from '../../../test/tokens'
import { storage_service } from '../../../services/storage_service'
import { notificationModule } from './keys'

const server = useMswServer()
let store: ModuleStore
let asked: string[]

// The notice renders through the UI kit, which an app must have installed.
const app = createApp({ render: () => h('div') })
app.use(...(quasarPlugin as [never, never]))
app.mount(document.createElement('div'))

const notice = () => document.body.textContent?.includes('You are approved for finance!') ?? false

function preferredAcceptance(answer: () => Response) {
  server.use(http.get(api('/proposals/has-preferred-acceptance/:id'), ({ params }) => {
    asked.push(String(params.id))
    return answer()
  }))
}

beforeEach(() => {
  clearWebStorage()
  storage_service.setCustomerToken(customerToken())
  asked = []
  store = createModuleStore()
})
afterEach(clearBody)

describe('approval notice', () => {
  it('shows once when the application has a preferred acceptance', async () => {
    preferredAcceptance(() => HttpResponse.json(true))
    expect(store.dispatch(notificationModule.GET_APPROVAL_NOTIFICATION, 4321)).toBeInstanceOf(Promise)
    await vi.waitFor(() => expect(store.state.notification.approvalShown).toBe(true))
    await vi.waitFor(() => expect(notice()).toBe(true))

    await store.dispatch(notificationModule.GET_APPROVAL_NOTIFICATION, '4321')
    expect(asked).toEqual(['4321'])
  })

  it.each([0, -1, '0', null])('application id %s sends no request', async (id) => {
    preferredAcceptance(() => HttpResponse.json(true))
    await store.dispatch(notificationModule.GET_APPROVAL_NOTIFICATION, id)
    await new Promise((r) => setTimeout(r, 20))
    expect(asked).toEqual([])
  })

  it('a refusal or a failed call shows nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    preferredAcceptance(() => HttpResponse.json(false))
    await store.dispatch(notificationModule.GET_APPROVAL_NOTIFICATION, 4321)
    preferredAcceptance(() => new HttpResponse(null, { status: 500 }))
    await store.dispatch(notificationModule.GET_APPROVAL_NOTIFICATION, 4321)
    await vi.waitFor(() => expect(asked).toHaveLength(2))
    await new Promise((r) => setTimeout(r, 20))
    expect(store.state.notification.approvalShown).toBe(false)
    expect(notice()).toBe(false)
  })
})
