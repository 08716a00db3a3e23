import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { clearBody, mountWith } from '@/test/mount'
import { createTestRouter } from '@/test/router'
import { clearRootListeners, emitRoot } from '@/functions/event-bus'
import PageBookedCall from './PageBookedCall.vue'

let router: Router
beforeEach(() => { router = createTestRouter() })
afterEach(() => {
  clearBody()
  clearRootListeners()
})

async function mountOn(path: string, props: Record<string, unknown>) {
  await router.push(path)
  const { wrapper, component } = mountWith(PageBookedCall, { props, plugins: [router] })
  return { wrapper, component: component as unknown as VueWrapper }
}

describe('PageBookedCall after a confirmed booking', () => {
  it('raises hide when embedded away from the booking route', async () => {
    const { component } = await mountOn('/car-page/5', { isPage: false, isSticky: true, vehicleId: 5 })
    emitRoot('bookedCallConfirmed')
    await flushPromises()
    expect(component.emitted('hide')).toHaveLength(1)
    expect(router.currentRoute.value.path).toBe('/car-page/5')
  })

  it.each([
    ['on the booking route', '/book-a-call?source_id=3', {}],
    ['as a page', '/quote', { isPage: true }],
  ])('goes home %s', async (_, path, props) => {
    const { component } = await mountOn(path, props)
    emitRoot('bookedCallConfirmed')
    // the home page's chunk loads first
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('home-page'))
    expect(component.emitted('hide')).toBeUndefined()
  })

  it('stops listening once it goes', async () => {
    const { wrapper, component } = await mountOn('/quote', {})
    wrapper.unmount()
    emitRoot('bookedCallConfirmed')
    await flushPromises()
    expect(component.emitted('hide')).toBeUndefined()
  })
})
