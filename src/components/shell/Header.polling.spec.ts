/*
 * Mounts the real header over a real store and checks when it asks the server for the application
 * id, the info, the customer and the proposals. The request handlers note each request in `calls`
 * and take their answers from the shared `reply`, so a test steers the server by changing `reply`
 * between polls. Time is faked: `settle` moves the clock and gives the requests it set off time to
 * finish. `mountHeader` fills `store` and `unmount`, which the sign-in and sign-out helpers and
 * the teardown then rely on, so it has to come first in a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { nextTick } from 'vue'
import { loan_status } from '@/const/loan_status'
import { interface_state } from '@/const/application'
import { api, useMswServer } from '@/test/msw'
import { clearBody, mountWith } from '@/test/mount'
import { applicationInfo } from '@/test/fixtures'
import { clearStorage, signedInStore } from '@/test/store'
import { customerToken } from '@/test/tokens'
import type { AppStore } from '@/store'
import Header from './Header.vue'

const server = useMswServer()

type Call = 'id' | 'info' | 'customer' | 'proposals'
let calls: Call[] = []
let store: AppStore
let unmount: (() => void) | null = null

/** What the sandbox-like handlers answer: the application id and the state of its info. */
const reply = { applicationId: 70001, state: loan_status.Underwriting as number, idStatus: 200, customerDelayMs: 0 }

/**
 * The handlers read `reply` when a request arrives, so a change made in the middle of a test
 * counts from the next request on. Each one notes its name before it answers, which means that
 * failed and delayed requests are counted as well.
 */
function answerPolls() {
  server.use(
    http.get(api('/account/applicationid'), () => {
      calls.push('id')
      return reply.idStatus === 200 ? HttpResponse.json({ applicationId: reply.applicationId }) : HttpResponse.json({}, { status: reply.idStatus })
    }),
    http.get(api('/application/:id/info'), ({ params }) => {
      calls.push('info')
      return HttpResponse.json({ applicationId: Number(params.id), state: reply.state, stateReason: 0, applicationDate: new Date().toISOString() })
    }),
    http.get(api('/customer/customer-info'), async () => {
      calls.push('customer')
      if (reply.customerDelayMs) await delay(reply.customerDelayMs)
      return HttpResponse.json({ customerId: 5001, firstName: 'Alexandra', surname: 'Morgan', emailAddress: 'alex@example.com' })
    }),
    http.get(api('/proposals/active-proposal/:id'), () => {
      calls.push('proposals')
      return HttpResponse.json([])
    }),
  )
}

function setVisible(visible: boolean) {
  // The getter is defined on `document` itself and hides the one it inherits. It has to be
  // configurable, since every later call defines it again with a new getter and would otherwise
  // throw.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => !visible })
  document.dispatchEvent(new Event('visibilitychange'))
}

interface Start {
  signedIn?: boolean
  awaiting?: boolean
  applicationId?: number
}

/** Mounts the header over a store in the given state, then lets its first poll finish. */
async function mountHeader({ signedIn = true, awaiting = false, applicationId = 70001 }: Start = {}) {
  // The server's answers are brought in line with the starting state before anything is mounted.
  // Otherwise the first poll would change the id, or move the application out of
  // awaiting-decision, before the test has begun.
  reply.applicationId = applicationId
  if (awaiting) reply.state = loan_status.AwaitingDecision
  const live = await signedInStore({
    path: '/explore-cars', signedIn, applicationId,
    // the polls bring the application; only one awaiting a decision is held from the start
    application: awaiting ? { applicationId, state: loan_status.AwaitingDecision } : null,
  })
  store = live.store
  const mounted = mountWith(Header, { plugins: [store, live.router] })
  unmount = () => mounted.wrapper.unmount()
  await settle()
  return mounted
}

/** Runs the timers for `ms` and lets the requests they started finish. */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  // Advancing by 0 ms gives requests started at the very last millisecond another turn to answer,
  // without bringing the next poll any closer.
  await vi.advanceTimersByTimeAsync(0)
}

const idPolls = () => calls.filter((c) => c === 'id').length

/** Sign-in as the store does it, in one update. */
async function signIn() {
  // The token is in storage before the commit, so whatever reacts to the commit can already find
  // it.
  localStorage.setItem('customerToken', JSON.stringify(customerToken(24 * 3600)))
  store.commit('authenticated', true)
  await nextTick()
  await settle()
}

async function signOut() {
  await store.dispatch('logout', false)
  await nextTick()
  await settle()
}

beforeEach(() => {
  // Only these four functions are faked. `Date` and the other scheduling functions stay real, so
  // the code that does not wait on a timeout or an interval runs on without the test moving the
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  clearStorage()
  calls = []
  // The fields are overwritten in place because the handlers hold on to this one object.
  Object.assign(reply, { applicationId: 70001, state: loan_status.Underwriting, idStatus: 200, customerDelayMs: 0 })
  answerPolls()
  setVisible(true)
})
afterEach(() => {
  // The header goes while the timers are still fake, so that what it clears belongs to the same
  // fake clock that created it. Only then do the real timers come back.
  unmount?.()
  unmount = null
  clearBody()
  vi.useRealTimers()
  setVisible(true)
})

describe('the polling start and stop rules', () => {
  it.each([
    { name: 'a restored session', start: {}, period: 30000 },
    { name: 'a restored session awaiting a decision', start: { awaiting: true }, period: 30000 },
  ])('$name polls at once and then every $period ms', async ({ start, period }) => {
    await mountHeader(start)
    expect(calls).toEqual(['id', 'info', 'customer', 'proposals'])
    // Stopping 1 ms short pins the moment exactly: at 29 999 ms there is still one poll, at 30 000
    // ms there are two.
    await settle(period - 1)
    expect(idPolls()).toBe(1)
    await settle(1)
    expect(idPolls()).toBe(2)
    await settle(period)
    expect(idPolls()).toBe(3)
    expect(store.state.timer).toBe(30000)
  })

  // The expected periods fit 30 000 + random × 30 000, rounded to whole milliseconds: 0.5 gives 45
  // 000, and 0.99999999 gives 59 999.9997, which becomes 60 000. While a decision is awaited the
  // random number plays no part and the period is 30 000.
  it.each([
    { random: 0, awaiting: false, period: 30000 },
    { random: 0.5, awaiting: false, period: 45000 },
    { random: 0.99999999, awaiting: false, period: 60000 },
    { random: 0.5, awaiting: true, period: 30000 },
  ])('a sign-in polls at once and then every $period ms (random $random, awaiting $awaiting)', async ({ random, awaiting, period }) => {
    vi.spyOn(Math, 'random').mockReturnValue(random)
    await mountHeader({ signedIn: false, awaiting })
    expect(calls).toEqual([])
    await signIn()
    expect(idPolls()).toBe(1)
    expect(store.state.timer).toBe(period)
    await settle(period - 1)
    expect(idPolls()).toBe(1)
    await settle(1)
    expect(idPolls()).toBe(2)
  })

  it('leaving the awaiting-decision state polls once and draws a new period; entering it keeps the period', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    await mountHeader({ awaiting: true })
    reply.state = loan_status.Underwriting
    await settle(30000) // this poll's info moves the application out of awaiting-decision
    expect(store.state.customer.stateData.interfaceState).toBe(interface_state.Underwriting)
    expect(idPolls()).toBe(3) // the periodic poll and the restart's poll
    expect(store.state.timer).toBe(45000)

    reply.state = loan_status.AwaitingDecision
    await settle(45000)
    expect(store.state.customer.stateData.interfaceState).toBe(interface_state.AwaitingDecision)
    expect(store.state.timer).toBe(45000)
    // The fourth poll brought the application back into awaiting-decision without a restart, so
    // the 45 000 ms period runs on and the fifth poll comes exactly one period later.
    await settle(44999)
    expect(idPolls()).toBe(4)
    await settle(1)
    expect(idPolls()).toBe(5)
  })

  it('with no application (id -1) each poll asks only for the id', async () => {
    await mountHeader({ applicationId: -1 })
    await settle(60000)
    // One poll at mount, one at 30 000 ms and one at 60 000 ms.
    expect(calls).toEqual(['id', 'id', 'id'])
  })

  it('the background stops polling; the foreground polls once at once and draws a new period', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0)
    await mountHeader()
    setVisible(false)
    await settle(120000)
    expect(idPolls()).toBe(1)

    // The random number changes while the page is hidden, so a period of 30 000 + 10 000 = 40 000
    // ms can only come from a draw made on the return to the foreground.
    vi.spyOn(Math, 'random').mockReturnValue(1 / 3)
    setVisible(true)
    await settle()
    expect(idPolls()).toBe(2)
    expect(store.state.timer).toBe(40000)
    await settle(40000)
    expect(idPolls()).toBe(3)
  })

  it('visibility changes while signed out start nothing', async () => {
    await mountHeader({ signedIn: false })
    setVisible(false)
    setVisible(true)
    await settle(60000)
    expect(calls).toEqual([])
  })

  it('sign-out stops polling, even while awaiting a decision, and sets the period back to 30 000 ms', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    await mountHeader({ signedIn: false })
    await signIn()
    // The state is put straight into the store, with no poll needed. The sign-in drew 45 000 ms,
    // so the 30 000 expected below shows that signing out really resets the period.
    store.commit('setApplicationInfo', applicationInfo({ state: loan_status.AwaitingDecision }))
    await signOut()
    expect(store.state.timer).toBe(30000)
    const before = calls.length
    await settle(120000)
    expect(calls.length).toBe(before)
  })

  it('signing in and out and going to the background and back many times leaves one timer', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0)
    // With id -1 a poll asks only for the id, which keeps the other requests out of the timer
    // count at the end.
    await mountHeader({ applicationId: -1 })
    for (let i = 0; i < 5; i++) {
      setVisible(false)
      setVisible(true)
      await signOut()
      await signIn()
    }
    // past the web-font loader's start, which waits for the first screen
    await settle(2000)
    // The count covers every faked timer still pending, so a forgotten one-shot delay would show
    // up here as well as a second interval.
    expect(vi.getTimerCount()).toBe(1)
    const before = idPolls()
    await settle(30000)
    expect(idPolls()).toBe(before + 1)
  })

  it('a reapplication: 30 000 ms later the flag is cleared, one poll, then every 30 000 ms', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.99999999)
    await mountHeader({ signedIn: false, applicationId: -1 })
    await signIn() // period 60 000 ms
    await store.dispatch('setIsReapplied', true)
    // The sign-in's own timer is not due before 60 000 ms, so the poll at 30 000 ms must come from
    // the reapplication. The last step ends at 60 000 ms, where an old timer left running would
    // add a fourth poll.
    await settle(29999)
    expect(store.state.reapplied).toBe(true)
    expect(idPolls()).toBe(1)
    await settle(1)
    expect(store.state.reapplied).toBe(false)
    expect(idPolls()).toBe(2)
    expect(store.state.timer).toBe(30000)
    await settle(30000)
    expect(idPolls()).toBe(3)
  })

  it('stops when the header goes', async () => {
    await mountHeader({ applicationId: -1 })
    unmount?.()
    // Cleared so that the teardown does not unmount the same header a second time.
    unmount = null
    await settle(120000)
    expect(idPolls()).toBe(1)
  })
})

describe('one poll', () => {
  it('a customer-info answer after 70 s logs the time-out at 60 s and still reaches the store', async () => {
    reply.customerDelayMs = 70000
    // Starting with id -1 keeps the first poll from asking for the customer. The id is then
    // changed in the store and in the reply alike, and the next poll is the first to send the slow
    // request.
    await mountHeader({ applicationId: -1 })
    store.state.customer.applicationId = 70001
    reply.applicationId = 70001
    await settle(30000) // the poll that asks for the customer
    const log = vi.mocked(console.log)
    await settle(59999)
    expect(log).not.toHaveBeenCalledWith('Error: Timeout: Failed to poll customer info')
    await settle(1)
    expect(log).toHaveBeenCalledWith('Error: Timeout: Failed to poll customer info')
    expect(store.state.customer.customerInfo.firstName).not.toBe('Alexandra')
    // 60 000 + 10 000 ms reaches the 70 000 ms delay: the time-out only logs, and the late answer
    // is still used.
    await settle(10000)
    expect(store.state.customer.customerInfo.firstName).toBe('Alexandra')
  })

  it('a failed id poll ends that poll, is caught, and the next period tries again', async () => {
    const unhandled = vi.fn()
    // A rejection nobody handles would surface on the process and not in the test's own promises,
    // hence the listener. It is removed in `finally` so that a failing assertion cannot leave it
    // behind for later tests.
    process.on('unhandledRejection', unhandled)
    try {
      reply.idStatus = 503
      await mountHeader()
      expect(calls).toEqual(['id'])
      reply.idStatus = 200
      await settle(30000)
      expect(calls).toEqual(['id', 'id', 'info', 'customer', 'proposals'])
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })

  // An id of -1 at either end of the change suppresses the request, while a start from 0 does not.
  // The header is signed out here, so no poll adds to `calls` and any entry comes from the id
  // change alone.
  it.each([
    { from: 0, to: 70001, asks: true },
    { from: 70001, to: 70002, asks: true },
    { from: -1, to: 70001, asks: false },
    { from: 70001, to: -1, asks: false },
  ])('an application id change from $from to $to asks for the info at once: $asks', async ({ from, to, asks }) => {
    await mountHeader({ signedIn: false, applicationId: from })
    store.state.customer.applicationId = to
    await nextTick()
    await settle()
    expect(calls).toEqual(asks ? ['info'] : [])
  })
})
