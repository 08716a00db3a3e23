/*
 * Checks which blocks the home page shows and in what order, with each block replaced by a stub
 * that carries just its name. The application info in the store decides: submissionTypeId 1 leaves
 * the refinance form alone, and going back to 0 restores the other five.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { clearBody, mountWith } from '@/test/mount'
import { clearStorage, signedInStore } from '@/test/store'
import PageIndex from './PageIndex.vue'

afterEach(() => {
  clearBody()
  clearStorage()
})

const stub = (name: string) => defineComponent({ name, render: () => h('div', { 'data-block': name }) })
const blocks = ['HomeBanner', 'BookACallBanner', 'FindACarBanner', 'StepsBanner', 'SuggestedVehicles', 'Refinance']
/**
 * querySelectorAll returns document order, so comparing the lists checks the sequence too.
 */
const shown = () => [...document.querySelectorAll('[data-page="PageIndex"] [data-block]')].map((b) => b.getAttribute('data-block'))

it('shows its blocks in order, or the refinance form alone, following the application live', async () => {
  const { store, router } = await signedInStore()
  mountWith(PageIndex, { plugins: [store, router], stubs: Object.fromEntries(blocks.map((b) => [b, stub(b)])) })
  await flushPromises()
  expect(shown()).toEqual(blocks.slice(0, 5))
  await vi.waitFor(() => expect(document.title).toBe('Quenbury Members Area Welcome Page'))

  const info = store.state.customer.applicationInfo
  // Changed while the page stays mounted, copying the other fields so that only the submission
  // type differs.
  await store.dispatch('setApplicationInfo', { ...info, submissionTypeId: 1 })
  await flushPromises()
  expect(shown()).toEqual(['Refinance'])
  await store.dispatch('setApplicationInfo', { ...info, submissionTypeId: 0 })
  await flushPromises()
  expect(shown()).toEqual(blocks.slice(0, 5))
})
