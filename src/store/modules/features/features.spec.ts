import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { api, useMswServer } from '../../../test/msw'
import { createModuleStore, type ModuleStore } from '../../../test/moduleStore'
import { featuresModule } from './keys'

const server = useMswServer()
let store: ModuleStore
beforeEach(() => {
  store = createModuleStore()
})

const switches = (answers: Record<string, { status: number; body?: unknown }>) =>
  server.use(http.get(api('/features/is-enabled/:name'), ({ params }) => {
    const a = answers[String(params.name)] ?? { status: 404 }
    return a.body === undefined ? new HttpResponse(null, { status: a.status }) : HttpResponse.json(a.body as never, { status: a.status })
  }))

describe('features', () => {
  it('lists the switches in order and asks the server for each by name', async () => {
    expect(store.getters.getFeatureNames).toEqual(['MemberRemoveWhatsappCTA', 'Is_Service_Issue_Banner_Visible'])
    switches({ Is_Service_Issue_Banner_Visible: { status: 200, body: true }, MemberRemoveWhatsappCTA: { status: 200, body: false } })
    for (const name of store.getters.getFeatureNames) await store.dispatch(featuresModule.IS_FEATURE_ENABLED, name)
    expect(store.getters.isFeatureEnabled('Is_Service_Issue_Banner_Visible')).toBe(true)
    expect(store.getters.isFeatureEnabled('MemberRemoveWhatsappCTA')).toBe(false)
    expect(store.getters.isFeatureEnabled('NotAListedSwitch')).toBe(false)
  })

  it('a failed switch call counts as off; an unlisted name is not added', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    store.commit('setFeature', { name: 'Is_Service_Issue_Banner_Visible', value: true })
    switches({ Is_Service_Issue_Banner_Visible: { status: 500 }, Other: { status: 200, body: true } })
    await store.dispatch(featuresModule.IS_FEATURE_ENABLED, 'Is_Service_Issue_Banner_Visible')
    await store.dispatch(featuresModule.IS_FEATURE_ENABLED, 'Other')
    expect(store.state.features.features).toEqual([
      { name: 'MemberRemoveWhatsappCTA', value: false },
      { name: 'Is_Service_Issue_Banner_Visible', value: false },
    ])
  })
})
