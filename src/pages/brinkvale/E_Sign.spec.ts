/*
 * Checks the pre-sign page when both of its data calls fail: the fixed wording stays with gaps
 * where values would go, and the button still leads on to the agreement list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { clearBody, mountWith } from '@/test/mount'
import { createTestRouter } from '@/test/router'
import { useSandbox } from '@/test/sandbox'
import E_Sign from './E_Sign.vue'

const sb = useSandbox()
enableAutoUnmount(afterEach)
afterEach(clearBody)

/**
 * The value is read as raw textContent because text() trims: " months" would come back as "months"
 * and hide the missing number.
 */
const rows = (wrapper: VueWrapper) => wrapper.findAll('.e-sign__row').map((r) => [r.find('dt').text(), r.find('dd').element.textContent])

describe('the pre-sign page', () => {
  it('keeps its placeholders when the summary fails, and the contact line without name or number when the allocation fails', async () => {
    await sb.signIn()
    // Both failures are set up before the mount, so they are in place for the page's first calls.
    await sb.fault('/esign-api/application-summary', 500)
    await sb.fault('/esign-api/allocation', 500)
    const router = createTestRouter()
    const { wrapper } = mountWith(E_Sign, { plugins: [router] })
    await sb.settle()

    expect(wrapper.find('h1').element.textContent).toBe('Hi ')
    expect(rows(wrapper)).toEqual([
      ['Make & Model:', '-'], ['Registration:', '-'], ['Year of manufacture:', '-'],
      ['Balance to finance:', '£'], ['Term:', ' months'], ['Monthly Payment:', '£'],
    ])
    expect(wrapper.find('[data-test="e-sign-contact"] b').text()).toBe('')
    expect(wrapper.find('[data-test="e-sign-contact"] a').exists()).toBe(false)
    // the personal values are kept out of page recordings
    expect(wrapper.findAll('[data-cs-mask]').map((e) => e.element.tagName)).toEqual(['H1', 'DD', 'DD', 'DD', 'DD', 'DD'])

    await wrapper.find('button').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('e-sign-brinkvale-agreement-list'))
  })
})
