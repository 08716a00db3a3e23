import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { RouterView } from 'vue-router'
import WebFont from 'webfontloader'
import { quasarPlugin } from '@/test/quasar'
import { useSandbox } from '@/test/sandbox'
import { liveStore } from '@/test/store'
import { clearBody } from '@/test/mount'
import { utm_service } from '@/services/utm_service'
import { webFontFamilies } from '@/platform/web-fonts'
import Header from '@/components/shell/Header.vue'
import Footer from '@/components/shell/Footer.vue'

vi.mock('webfontloader', () => ({ default: { load: vi.fn() } }))

const sb = useSandbox()
let wrapper: VueWrapper | null = null
// an answer still on its way when a test ends must not leave the next one signed in
let signOutAfterTest: () => Promise<unknown> = async () => undefined

async function mountFrame(path = '/login') {
  const { store, router } = await liveStore(path)
  signOutAfterTest = () => store.dispatch('logout', false)
  const setUtm = vi.spyOn(utm_service, 'setUtm')
  const Root = defineComponent({ render: () => h(RouterView) })
  wrapper = mount(Root, { attachTo: document.body, global: { plugins: [quasarPlugin, store, router] as never } })
  await vi.waitFor(() => expect(document.querySelector('[data-page]')).not.toBeNull())
  return { store, router, setUtm }
}

const footer = () => wrapper!.findComponent(Footer)
const header = () => wrapper!.findComponent(Header)

afterEach(async () => {
  wrapper?.unmount()
  wrapper = null
  clearBody()
  await signOutAfterTest()
})

describe('the page frame', () => {
  it('signed out: the header and the page, no footer; each sign-in builds a new footer', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { store } = await mountFrame('/login')
    expect(header().exists()).toBe(true)
    expect(document.querySelector('[data-brand-bar]')).not.toBeNull()
    expect(footer().exists()).toBe(false)
    const theHeader = header().vm

    await sb.signIn()
    store.commit('authenticated', true)
    await vi.waitFor(() => expect(footer().exists()).toBe(true))
    const first = footer().vm

    await store.dispatch('logout', false)
    await nextTick()
    expect(footer().exists()).toBe(false)

    await sb.signIn()
    store.commit('authenticated', true)
    await vi.waitFor(() => expect(footer().exists()).toBe(true))
    expect(footer().vm).not.toBe(first)
    expect(header().vm).toBe(theHeader)
  })

  it('a sign-in polls the sandbox for the id, the application, the customer and the proposals', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { store } = await mountFrame('/explore-cars')
    await sb.signIn()
    store.commit('authenticated', true)
    await vi.waitFor(() => expect(sb.sent.map((s) => s.path)).toEqual([
      '/api/member/v1/account/applicationid',
      '/api/member/v1/application/70001/info',
      '/api/member/v1/customer/customer-info',
      '/api/member/v1/proposals/active-proposal/70001',
    ]))
    await vi.waitFor(() => expect(store.state.proposal.activeProposals.length).toBeGreaterThan(0))
    expect(store.state.customer.applicationInfo.applicationId).toBe(70001)
  })

  it('captures the campaign once and starts the web-font loader once, whatever the routes', async () => {
    const { router, setUtm } = await mountFrame('/login')
    for (const path of ['/explore-cars', '/simple-search', '/login']) await router.push(path)
    // the loader starts once the first screen's own fetches are done
    await vi.waitFor(() => expect(WebFont.load).toHaveBeenCalledTimes(1), { timeout: 3000 })
    expect(setUtm).toHaveBeenCalledTimes(1)
    const config = vi.mocked(WebFont.load).mock.calls[0][0]
    expect(config.custom?.families).toEqual([...webFontFamilies])
    // the families come from our own build, not another host
    expect(config.custom?.urls).toHaveLength(1)
    expect(config.custom!.urls![0]).not.toMatch(/^(https?:)?\/\//)
    expect(config).not.toHaveProperty('google')
  })
})
