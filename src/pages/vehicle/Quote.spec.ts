/*
 * Mounts the quote page over a signed-in store with one proposal, then checks the props that reach
 * FinanceExample and the markup rendered in the document. mountQuote varies just the application
 * date and returns the finance example, so expiry is the one input that differs between cases. The
 * tables are looked up in the document, not in the wrapper, so the unmount and the clearing after
 * each test keep one case from reading the last one's markup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import FinanceExample from '@/components/quote/FinanceExample.vue'
import { daysAgo, proposal } from '@/test/fixtures'
import { clearBody, mountWith } from '@/test/mount'
import { clearStorage, signedInStore } from '@/test/store'
import Quote from './Quote.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  clearBody()
  clearStorage()
})

async function mountQuote(applicationDate: string) {
  const proposals = [proposal({ maxVehicleAgeAtStart: null, maxVehicleAgeAtEnd: null, maxLendAmount: 25000 })]
  const { store } = await signedInStore({ path: '/quote', application: { amountToFinance: 7250, applicationDate }, proposals })
  const { wrapper } = mountWith(Quote, { plugins: [store] })
  // Lets pending promises settle before the finance example is looked up.
  await flushPromises()
  return wrapper.findComponent(FinanceExample) as VueWrapper
}

describe('the quote page', () => {
  it('hands the finance example the sample car, the amount and the term the customiser reported', async () => {
    const example = await mountQuote(daysAgo(7))
    expect(example.props()).toMatchObject({ amount: 7250, term: 60, proposalsExpired: false, vehicle: expect.objectContaining({ price: 7250 }) })
    const first = document.querySelector('[data-test="finance-table"] tr')!
    expect(first.textContent).toMatch(/^60 monthly payments of£\d{3}\.\d\d$/)
    expect(document.querySelector('[data-page="Quote"]')).not.toBeNull()
  })

  // The two ages lie on either side of the 29-day limit: 30 is expired, 28 is not.
  it.each([[30, true], [28, false]])('an application %s days old hands the finance example expired: %s', async (days, expired) => {
    const example = await mountQuote(daysAgo(days))
    expect(example.props()).toMatchObject({ proposalsExpired: expired })
    // the call-back block below the tables goes with expired proposals
    expect(!!document.querySelector('[data-test="book-call-car"]')).toBe(!expired)
  })
})
