/*
 * Exercises the bus through its public functions, first with bare listeners and then with mounted
 * Vue components. Listeners append to a list as they run, so one comparison proves who was called,
 * in which order and with what payload.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { clearRootListeners, emitRoot, offRoot, onRoot, onRootWhileMounted } from './event-bus'
import type { MonthlyPaymentSummary } from '@/types/quote'

// Listeners live in one map shared by the whole module, so leftovers from one test would be heard
// in the next.
afterEach(clearRootListeners)

describe('root event bus', () => {
  it('delivers synchronously, in the order of registration, to the listeners registered when sent', () => {
    const heard: string[] = []
    const summary: MonthlyPaymentSummary = { tab: 'PCP', term: 48, monthlyPayment: '199.99', costOfCredit: 1200, finalPayment: 5000 }
    onRoot('tabMonthlyPayment', (p) => {
      heard.push(`a:${p.term}`)
      // added while sending: hears the next event only
      onRoot('tabMonthlyPayment', () => heard.push('late'))
    })
    // Kept in a constant because offRoot finds a listener by identity; an equal new function would
    // not be removed.
    const b = () => heard.push('b')
    onRoot('tabMonthlyPayment', b)
    onRoot('callProceed', () => heard.push('other event'))

    emitRoot('tabMonthlyPayment', summary)
    heard.push('sender goes on')
    expect(heard).toEqual(['a:48', 'b', 'sender goes on'])

    offRoot('tabMonthlyPayment', b)
    heard.length = 0
    emitRoot('tabMonthlyPayment', summary)
    // The first listener adds another "late" on this send too, but the round runs over the list
    // held at its start, so only the one added earlier is heard.
    expect(heard).toEqual(['a:48', 'late'])
  })

  it('removes a component\'s listener when the component goes, whether added in created or mounted', () => {
    const heard: string[] = []
    const Listener = defineComponent({
      props: { label: { type: String, required: true } },
      created() { onRootWhileMounted('callProceed', () => heard.push(`${this.label}:created`)) },
      mounted() { onRootWhileMounted('term', (t) => heard.push(`${this.label}:term ${t}`)) },
      render: () => h('div'),
    })
    const first = mount(Listener, { props: { label: 'first' } })
    const second = mount(Listener, { props: { label: 'second' } })
    emitRoot('callProceed')
    emitRoot('term', 36)
    first.unmount()
    // From here only the second component may answer; the first one's listeners, from both hooks,
    // went with its unmount.
    emitRoot('callProceed')
    emitRoot('term', null)
    second.unmount()
    emitRoot('callProceed')
    // Nothing follows "second:term null", which shows that the last send reached nobody.
    expect(heard).toEqual(['first:created', 'second:created', 'first:term 36', 'second:term 36', 'second:created', 'second:term null'])
  })
})
