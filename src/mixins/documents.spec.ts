/*
 * Runs the documents mixin on a bare host component, with a signed-in store, a router and the
 * sandbox server behind it. mountHost() builds the three afresh and leaves the store, the router
 * and the unmount step in variables that the tests and the clean-up share, so a test has to call
 * it before reading them. The tests then follow loadData() through success and failure, and check
 * that the two marks reach the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Loading } from 'quasar'
import type { Router } from 'vue-router'
import type { AppStore } from '@/store'
import { clearBody, mountWith } from '@/test/mount'
import { useSandbox } from '@/test/sandbox'
import { signedInStore } from '@/test/store'
import { init_cdu_mixin } from './documents'

const sb = useSandbox()
// Filled in only where the test DOM lacks the method; an existing one is kept.
Element.prototype.scrollIntoView ??= () => {}

// a screen that carries the behaviour, as the documents screens do
const Host = defineComponent({ mixins: [init_cdu_mixin], render: () => h('div') })

let store: AppStore
let router: Router
/**
 * Does nothing until a host is mounted, so the clean-up can call it even when mountHost() failed
 * half-way.
 */
let unmount: () => void = () => {}

async function mountHost() {
  ;({ store, router } = await signedInStore({ path: '/documents-home/docs' }))
  await sb.signIn()
  const { wrapper, component } = mountWith(Host, { plugins: [store, router] })
  unmount = () => wrapper.unmount()
  return (component as unknown as VueWrapper).vm as unknown as InstanceType<typeof Host>
}

const dialog = () => document.querySelector<HTMLElement>('.q-dialog')

afterEach(() => {
  unmount()
  clearBody()
  vi.restoreAllMocks()
})

describe('the documents behaviour', () => {
  it('loads the requirements under the overlay, and opens no dialog', async () => {
    const host = await mountHost()
    const shown = vi.spyOn(Loading, 'show')
    // Not awaited yet: loadData() shows the overlay before its first await, so the overlay can be
    // checked while the request is still running.
    const loading = host.loadData()
    expect(shown).toHaveBeenCalledWith({ message: 'Getting your required documents, this may take a while' })
    expect(Loading.isActive).toBe(true)
    await loading
    expect(Loading.isActive).toBe(false)
    expect(host.upload.loadingDocuments).toBe(false)
    expect(host.upload.requirementDocumentList.map((c) => c.name)).toEqual(['Proof of identity', 'Proof of earnings', 'Proof of income', 'Driving licence check', 'Proof of address'])
    await flushPromises()
    expect(dialog()).toBeNull()
  })

  it('on a failed load, "Error" stays until OK, which leaves for home when the app has no earlier page', async () => {
    const host = await mountHost()
    await sb.fault('/api/member/v1/documents/simple-requirements', 500)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Resolves despite the 500, because loadData() catches the failed dispatch and hands over to
    // the dialog.
    await host.loadData()
    await flushPromises()

    expect(Loading.isActive).toBe(false)
    expect(host.upload.loadingDocuments).toBe(true)
    // the dialog opens once its plugin has loaded
    await vi.waitFor(() => expect(dialog()?.textContent).toContain('ErrorWe ran into a problem while getting your required documents, please try again'))
    // neither a press beside it nor Escape closes it
    document.querySelector('.q-dialog__backdrop')!.dispatchEvent(new MouseEvent('mousedown', { button: 0, bubbles: true }))
    // Quasar acts on Escape at keyup, after a keydown, and reads keyCode, so both events and the
    // number are needed for a real attempt at closing.
    for (const type of ['keydown', 'keyup']) window.dispatchEvent(new KeyboardEvent(type, { key: 'Escape', keyCode: 27 }))
    // past the dialog's closing transition
    await new Promise((r) => setTimeout(r, 500))
    expect(dialog()).not.toBeNull()

    ;[...document.querySelectorAll<HTMLElement>('.q-dialog button')].find((b) => b.textContent === 'OK')!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('home-page'))
  })

  // `false` is a value of its own here, not a missing id, so it must reach the store unchanged
  // just as a number does.
  it.each<false | number>([false, 8201])('marks the deleted document as %s', async (value) => {
    const host = await mountHost()
    await host.deleteDocStatus(value)
    expect(store.state.upload.deleteDocStatus).toBe(value)
    await host.showProof(true)
    expect(store.state.upload.showProofScreen).toBe(true)
  })
})
