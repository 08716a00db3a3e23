/*
 * Takes the bank-details claim form from arrival to submission and compares what it shows with the
 * requests the sandbox recorded. Opening the form waits for the look-up made on arrival and hands
 * back helpers that fill fields, submit and read a field's message. A table covers what typing
 * leaves in a field and which message follows. The other tests follow a successful post to a
 * confirmation that survives reopening, and a failed one back to the untouched input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { Notify } from 'quasar'
import { clearBody, mountWith } from '@/test/mount'
import { useSandbox } from '@/test/sandbox'
import { signedInStore } from '@/test/store'
import { alexClaims } from '@/test/tokens'
import ReferAFriendClaim from './ReferAFriendClaim.vue'

const sb = useSandbox()
const BANK = '/api/member/v1/customer/1001/referral-bank-details'
afterEach(() => {
  clearBody()
  vi.restoreAllMocks()
})

async function openClaim() {
  const { store, router } = await signedInStore()
  store.commit('jwtPayLoad', { payload: alexClaims })
  await sb.signIn()
  const lookUps = () => sb.sent.filter((s) => s.method === 'GET' && s.path === BANK).length
  // Taken before the mount, because a test may open the form twice: the second opening has to wait
  // for a look-up of its own, not be satisfied by the first one's.
  const before = lookUps()
  const { component } = mountWith(ReferAFriendClaim, { plugins: [store, router] })
  await vi.waitFor(() => expect(lookUps()).toBe(before + 1))
  // The look-up has only been sent at this point; its answer decides between form and
  // confirmation, so it gets time to arrive before any field is searched for.
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
  const input = (field: string) => component.find(`input[data-test="claim-${field}"]`) as DOMWrapper<HTMLInputElement>
  // the field around the input (or the tick box's own field) shows the message
  const message = (field: string) =>
    component.find(`[data-test="claim-${field}"]`).element.closest('.q-field')?.querySelector('.q-field__messages')?.textContent?.trim() ?? ''
  // Ticking is a click and therefore toggles: a second call with the tick left on would clear the
  // box again.
  async function fill(values: Partial<Record<'name' | 'sort-code' | 'account-number', string>>, tick = true) {
    for (const [field, value] of Object.entries(values)) await input(field).setValue(value)
    if (tick) await component.find('[data-test="claim-confirm"] .q-checkbox').trigger('click')
  }
  async function submit() {
    await component.find('form').trigger('submit')
    // A submission that is refused sends no request that could be waited for, so a fixed pause
    // serves both outcomes.
    await new Promise((r) => setTimeout(r, 20))
    await flushPromises()
  }
  return { store, router, component, input, message, fill, submit }
}

/**
 * Look-up and submission share one path, so the method has to be checked to tell them apart.
 */
const posted = () => sb.sent.filter((s) => s.method === 'POST' && s.path === BANK)
const valid = { name: 'A Morgan', 'sort-code': '112233', 'account-number': '12345678' }

describe('the claim form', () => {
  // Columns: case, values typed over the valid set, whether to tick, field examined, text left in
  // it, message after submitting. For example, "1a2b3c4d5e" loses its letters, leaving 12345,
  // which is shown in pairs as 12-34-5 and refused for having five digits. A ninth account digit
  // is dropped while typing, so that row ends with a valid number.
  it.each([
    ['a five-digit sort code', { 'sort-code': '12345' }, true, 'sort-code', '12-34-5', 'Sort code must be 6 digits.'],
    ['letters among the sort code digits', { 'sort-code': '1a2b3c4d5e' }, true, 'sort-code', '12-34-5', 'Sort code must be 6 digits.'],
    ['a ninth account digit', { 'account-number': '123456789' }, true, 'account-number', '12345678', ''],
    ['seven account digits', { 'account-number': '1234567' }, true, 'account-number', '1234567', 'Account number must be 8 digits.'],
    ['an empty account number', { 'account-number': '' }, true, 'account-number', '', 'Account number must be filled in.'],
    ['a name of spaces only', { name: '   ' }, true, 'name', '   ', ''],
    ['no tick', {}, false, 'confirm', undefined, 'Please tick here to confirm.'],
  ])('with %s', async (_case, values, tick, field, shown, error) => {
    const { input, message, fill, submit } = await openClaim()
    await fill({ ...valid, ...values }, tick)
    // The tick box row has no text to compare and passes undefined; an empty string is a real
    // expectation and is still checked.
    if (shown !== undefined) expect(input(field).element.value).toBe(shown)
    // Rows without a message end before submitting: they show only that typing raises no
    // complaint, not that the form would be accepted.
    if (!error) {
      expect(message(field)).toBe('')
      return
    }
    await submit()
    expect(message(field)).toBe(error)
    expect(posted()).toEqual([])
  })

  it('sends the sort code without "-", then the event with the user id only, then the confirmation for good', async () => {
    const { store, component, fill, submit, router } = await openClaim()
    await fill(valid)
    await submit()
    await vi.waitFor(() => expect(component.find('[data-test="claim-confirmation"]').exists()).toBe(true))
    // Comparing the whole list of bodies also proves that a single post was made.
    expect(posted().map((s) => s.body)).toEqual([{ customerUserId: 1001, accountName: 'A Morgan', sortCode: '112233', accountNumber: '12345678' }])
    expect(store.state.segmentEvent).toEqual({ category: 'members', eventName: 'RAF Bank Details Submitted', trackData: { customerUserId: 1001 } })
    expect(component.find('[data-test="claim-confirmation"]').text()).toContain('You will receive your £200 within 14 days')
    await component.find('[data-test="claim-confirmation"] button').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/referafriend'))

    clearBody()
    // Opens the form anew after the first claim went through; the confirmation must appear without
    // anything being filled in.
    const again = await openClaim()
    await vi.waitFor(() => expect(again.component.find('[data-test="claim-confirmation"]').exists()).toBe(true))
    expect(again.component.find('form').exists()).toBe(false)
  })

  it('keeps what was typed and says so when the submission fails', async () => {
    // the look-up on arrival, then the submission
    await sb.fault(BANK, 500)
    await sb.fault(BANK, 500)
    const { component, input, fill, submit, store } = await openClaim()
    // the notifications' container outlives the cleared page, so what is asked of it is read
    const notify = vi.spyOn(Notify, 'create')
    await fill(valid)
    await submit()
    await vi.waitFor(() => expect(notify).toHaveBeenCalledWith(expect.objectContaining({ message: 'Fail to submit bank details. Please try again later.' })))
    // The field keeps its dashed form, although the body of a successful post carries plain
    // digits.
    expect(input('sort-code').element.value).toBe('11-22-33')
    // The button has to be usable again, or the user could not retry with the details still in
    // place.
    expect(component.find('[data-test="claim-submit"]').attributes('disabled')).toBeUndefined()
    expect(store.state.segmentEvent).toBeNull()
    // nothing of the details left the page but the call itself
    expect(JSON.stringify(localStorage)).not.toContain('12345678')
    expect(JSON.stringify(sessionStorage)).not.toContain('12345678')
  })
})
