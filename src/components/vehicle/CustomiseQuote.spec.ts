/*
 * Exercises the quote customiser against a working store, a router and a sandbox server that
 * records the requests it gets. A test calls open, which rebuilds the store and router and prices
 * a car, and then mountCustomiser, which hands that car to the component; the order matters
 * because the car is read from the store. Typing and pressing go through the DOM. The outcome is
 * read from the page, the store state, the root events gathered in announced, the analytics calls
 * and the posted bodies. The helpers share module variables, so the hooks reset what a test leaves
 * behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'
import type { AppStore } from '@/store'
import { store_actions } from '@/store/store-actions'
import { loan_status } from '@/const/loan_status'
import { clearRootListeners, emitRoot, onRoot } from '@/functions/event-bus'
import { recordGa4, type Ga4Record } from '@/test/analytics'
import { financedCar, proposals } from '@/test/fixtures'
import { clearBody, mountWith } from '@/test/mount'
import { useSandbox } from '@/test/sandbox'
import { signedInStore, type SignedInWorld } from '@/test/store'
import type { MonthlyPaymentSummary } from '@/types/quote'
import type { FinanceQuoteRow, Vehicle } from '@/types/vehicle'
import CustomiseQuote from './CustomiseQuote.vue'

const V = store_actions.vehicleModule
const QUOTE = '/api/member/v1/quote'
const sb = useSandbox()

// the UI kit's dialog scrolls the focused element into view; jsdom cannot scroll
Element.prototype.scrollIntoView ??= () => {}

let store: AppStore
let router: Router
let ga4: Ga4Record
/**
 * Holds one callback for each customiser still mounted, since a test may put two on the page at
 * once.
 */
let unmounts: (() => void)[] = []
let announced: string[]

/**
 * Gives the first match in document order, or null despite the cast where it is used with "!".
 * With two customisers on the page, pass a root to look inside one of them.
 */
const $ = (test: string, root: ParentNode = document) => root.querySelector(`[data-test="${test}"]`) as HTMLElement | null
/**
 * Read afresh on each call, so assertions after a repricing see the store's present car and not
 * the object a test started with.
 */
const car = () => store.state.vehicle.selectedVehicle!
/**
 * Counts attempts rather than successes: a POST answered 500 is in the list too.
 */
const posted = () => sb.sent.filter((s) => s.method === 'POST' && s.path === QUOTE)
/**
 * Throws when nothing has been posted, which fails the test at that point.
 */
const lastBody = () => posted().at(-1)!.body as Record<string, unknown>

interface Setup {
  route?: string
  vehicle?: Vehicle
  props?: Record<string, unknown>
  world?: SignedInWorld
}

/** Alex signed in (a real sandbox token), on a car page, with the car priced through the store. */
async function open({ route = 'car-page', vehicle = financedCar(), world = {} }: Setup = {}) {
  ;({ store, router } = await signedInStore({ proposals: proposals(), ...world }))
  await sb.signIn()
  // The page is set in the store before pricing and mounting, so both steps run with the route
  // under test in place.
  store.commit('currentRoute', { name: route, path: `/${route}/${vehicle.vehicleId}`, query: {} })
  await store.dispatch(V.SET_SELECTED_VEHICLE, vehicle)
}

/** A customiser of the store's car; several may be mounted side by side. */
async function mountCustomiser(props: Record<string, unknown> = {}) {
  // Needs open to have run, as car() reads the selected vehicle from the store.
  const { wrapper } = mountWith(CustomiseQuote, { plugins: [store, router], props: { vehicle: car(), ...props } })
  unmounts.push(() => wrapper.unmount())
  await flushPromises()
  // The container is returned rather than the component's own element, because querySelector looks
  // at descendants and would miss a data-test on the root element itself.
  return wrapper.element.parentElement as HTMLElement
}

/** The UI kit puts a field's attributes on its input; its messages stand in the field around it. */
const input = (test: string) => $(test) as HTMLInputElement
const field = (test: string) => $(test)!.closest('.q-field') as HTMLElement

async function typeInto(test: string, text: string) {
  const input = $(test) as HTMLInputElement
  // Focus has to come first: blurring an element that is not focused fires no event, and the
  // field's rules would stay silent.
  input.focus()
  input.value = text
  input.dispatchEvent(new Event('input'))
  // left: the field's rules run from now on (the kit hears the focus leave, then validates, each a moment later)
  input.blur()
  // Each pass waits for one real timer turn, so a test that fakes setTimeout would hang here.
  for (let i = 0; i < 2; i++) await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

/**
 * The first flush lets the click handler get as far as its request, settle waits for the sandbox,
 * and the last flush lets the answer reach the store and the page. Without a root the whole
 * document is searched, since undefined takes the default parameter of $.
 */
async function press(test: string, root?: ParentNode) {
  $(test, root)!.click()
  await flushPromises()
  await sb.settle()
  await flushPromises()
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  ga4 = recordGa4()
  announced = []
  // The listeners look up the variable when they are called, so a test may assign a fresh array
  // midway and collect from there. The text keeps odd values apart: null reads "term null", and an
  // emptied field reads "deposit " with nothing after the space.
  onRoot('deposit', (d) => announced.push(`deposit ${d}`))
  onRoot('term', (t) => announced.push(`term ${t}`))
})
afterEach(() => {
  // Covers a test that failed before it put the real clock back.
  vi.useRealTimers()
  // Components go first, while the page and the event bus they are attached to are still as they
  // left them.
  for (const unmount of unmounts) unmount()
  unmounts = []
  clearBody()
  // Otherwise the listeners added in beforeEach would pile up, and the next test would record each
  // announcement twice.
  clearRootListeners()
})

describe('the start, the terms and the deposit', () => {
  it('stores and announces 0 and no term, then chooses the longest term; a pressed term is stored, repriced and announced', async () => {
    await open()
    await mountCustomiser()
    // The order is part of the check: the empty start is announced first, and 60, the longest of
    // the offered terms 24, 36, 48 and 60, follows.
    expect(announced).toEqual(['deposit 0', 'term null', 'term 60'])
    const buttons = [...document.querySelectorAll('[data-test^="term-"]')]
    expect(buttons.map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([['24', 'false'], ['36', 'false'], ['48', 'false'], ['60', 'true']])
    expect(store.state.proposal).toMatchObject({ deposit: 0, term: 60 })

    await press('term-48')
    expect(store.state.proposal.term).toBe(48)
    expect(announced.at(-1)).toBe('term 48')
    expect($('finance-table')!.querySelector('tr')!.textContent).toContain('48 monthly payments of')
  })

  it('a car whose minimum deposit is 500 starts at 500; 400 shows the minimum message yet is stored, announced and saved', async () => {
    await open({ route: 'bad-car-page', vehicle: financedCar({ price: 25500 }) })
    await mountCustomiser()
    expect(car().minDeposit).toBe(500)
    expect(input('deposit').value).toBe('500')
    expect(store.state.proposal.deposit).toBe(500)

    // 400 is under the minimum of 500, so the rule speaks, but the message does not hold the
    // figure back: store, announcement, priced car and posted body all carry 400.
    await typeInto('deposit', '400')
    expect(field('deposit').textContent).toContain('Minimum deposit of £500 required')
    expect([store.state.proposal.deposit, announced.at(-1), car().deposit]).toEqual([400, 'deposit 400', 400])
    await press('continue-online')
    expect(lastBody()).toMatchObject({ deposit: 400, term: 60 })

    // One pound over the limit; Number() makes this an addition even where the limit is held as
    // text.
    await typeInto('deposit', String(Number(car().maxDeposit) + 1))
    expect(field('deposit').textContent).toContain(`Cannot exceed the maximum deposit of £${car().maxDeposit}`)
  })

  it('an emptied deposit saves 0; a car no proposal fits offers no term and saves the store\'s term', async () => {
    await open({ route: 'bad-car-page' })
    await mountCustomiser()
    // A real figure goes in first, so that clearing the field is a change from 1500. The
    // announcement then carries the empty text, while the saved body carries the number 0.
    await typeInto('deposit', '1500')
    await typeInto('deposit', '')
    expect(announced.at(-1)).toBe('deposit ')
    await press('continue-online')
    expect(lastBody()).toMatchObject({ deposit: 0, term: 60 })

    // The first customiser has to leave before the second comes, because the helpers take the
    // first match in the document. Emptying the list keeps afterEach from unmounting it again.
    for (const unmount of unmounts) unmount()
    unmounts = []
    await open({ route: 'bad-car-page', vehicle: financedCar({ vehicleId: 40301, mileage: 200000 }) })
    await mountCustomiser()
    expect(document.querySelectorAll('[data-test^="term-"]')).toHaveLength(0)
    await press('continue-online')
    // The vehicle id ties this body to the second car; the term alone would not, as the earlier
    // save also had 60.
    expect(lastBody()).toMatchObject({ vehicle: expect.objectContaining({ vehicleId: 40301 }), term: 60 })
  })

  it('on the refinance car page the settlement figure becomes the car\'s price and reprices it', async () => {
    await open({ route: 'refinance-car-page' })
    await mountCustomiser()
    expect(document.body.textContent).toContain('Get an instant quote on your current vehicle tailored to your preferences.')
    await typeInto('settlement', '9000')
    expect(car().price).toBe(9000)
    // With no deposit to take off, the amount to finance equals the new price of 9000.
    expect(car().priceMatrix).toEqual(expect.arrayContaining([expect.objectContaining({ term: 60, amountToFinance: 9000 })]))
  })
})

describe('what the card shows', () => {
  // After the name come the setup, the heading of the proceed panel (null for no panel) and
  // whether the questions block shows. The two vary separately: expired proposals take away the
  // panel but leave the questions, while a car added by registration keeps the panel and loses the
  // questions.
  it.each<[string, Setup & { props?: Record<string, unknown> }, string | null, boolean]>([
    ['the build-a-deal car page', { route: 'bad-car-page' }, 'Ready to make it yours?', true],
    ['the refinance car page', { route: 'refinance-car-page' }, 'Interested in this quote?', true],
    ['the build-a-deal car page once the proposals expired', { route: 'bad-car-page', props: { proposalsExpired: true } }, null, true],
    ['the car page', { route: 'car-page' }, null, true],
    ['a car added by its registration', { route: 'bad-car-page', props: { findByReg: true } }, 'Ready to make it yours?', false],
    ['white-label search', { route: 'car-page', props: { isWhiteLabelSearch: true } }, null, false],
    ['an application awaiting a decision', { route: 'car-page', world: { application: { state: loan_status.AwaitingDecision } } }, null, false],
  ])('on %s: the proceed panel and the questions block', async (_case, setup, panel, questions) => {
    await open(setup)
    await mountCustomiser(setup.props)
    // An absent panel yields undefined through the optional chain; the ?? turns that into the null
    // used in the table.
    expect($('proceed-panel')?.querySelector('h3')?.textContent ?? null).toBe(panel)
    expect(!!$('quote-questions')).toBe(questions)
  })

  it.each([
    ['10:00', false],
    ['10:01', true],
  ])('without hours from the server the call link shows at %s: %s, and a tap sends "contact_call" from the quote', async (time, shown) => {
    // Faking Date alone leaves setTimeout and promises running, which the helpers wait on.
    vi.useFakeTimers({ toFake: ['Date'] })
    const [h, m] = time.split(':').map(Number)
    // Month 0 is January. The 30 seconds show that whole minutes decide: 10:00:30 still hides the
    // link, 10:01:30 shows it.
    vi.setSystemTime(new Date(2025, 0, 15, h, m, 30))
    await open({ route: 'car-page' })
    await mountCustomiser()
    vi.useRealTimers()
    const link = $('call-us-now')
    expect(!!link).toBe(shown)
    // The 10:00 case ends here, having no link to tap.
    if (!link) return
    expect(link.getAttribute('href')).toBe('tel:+441614960123')
    // Stops the default action, since jsdom cannot navigate to a tel: address.
    link.addEventListener('click', (e) => e.preventDefault())
    link.click()
    expect(ga4.calls()).toContainEqual(['contact_call', { source: 'car-page_quote' }])
  })

  // An id of 0 leads to the compact form, while -1, the sold placeholder, renders neither form.
  // The full form is absent in all three cases.
  it.each([
    ['a car with an id of 0', { vehicleId: 0 }, {}, 'compact'],
    ['the gallery', {}, { type: 'vehicle-images' }, 'compact'],
    ['the sold placeholder', { vehicleId: -1 }, {}, 'nothing'],
  ])('%s gets the compact form or nothing', async (_case, over, props, form) => {
    await open({ vehicle: financedCar(over) })
    await mountCustomiser(props)
    expect([!!$('customise-quote'), !!$('customise-quote-compact')]).toEqual([false, form === 'compact'])
  })
})

describe('saving the quote', () => {
  // The defaults leave out the cost of credit and the final payment; a quote saved after such a
  // summary has null for both.
  const summary = (over: Partial<MonthlyPaymentSummary>): MonthlyPaymentSummary => ({ tab: 'HP', term: 60, monthlyPayment: '£250.00', ...over })

  it.each<[string, MonthlyPaymentSummary | null, Record<string, unknown>]>([
    ['before any summary', null, { financeType: null, costOfCredit: null, finalPayment: null }],
    ['after an HP summary', summary({ tab: 'HP' }), { financeType: 'HP', costOfCredit: null, finalPayment: null }],
    ['after a PCP summary', summary({ tab: 'PCP', costOfCredit: 2104.5, finalPayment: 4700 }), { financeType: 'PCP', costOfCredit: 2104.5, finalPayment: 4700 }],
  ])('%s the saved quote carries its finance type and figures', async (_case, announced, fields) => {
    await open()
    await mountCustomiser({ type: 'vehicle-images' })
    // Emitted after mounting, when the form can hear it. The first case skips this and so saves
    // null as its finance type.
    if (announced) emitRoot('tabMonthlyPayment', announced)
    await press('proceed-compact')
    // isPCP is compared with the store's flag, whereas financeType follows the tab of the emitted
    // summary.
    expect(lastBody()).toEqual(expect.objectContaining({
      ...fields, applicationId: 70001, isPCP: store.state.proposal.financeTypePCP, term: 60, deposit: 0, createdByUserId: null,
      vehicle: expect.objectContaining({ vehicleId: 40222 }),
    }))
  })

  it('"Continue Online" saves, accepts and records the quote with the car shown, then opens the proceed page', async () => {
    await open({ route: 'bad-car-page' })
    await mountCustomiser()
    await press('term-48')
    await press('continue-online')
    const saved = store.state.proposal.quotes.at(-1)!
    expect(saved).toMatchObject({ vehicleId: 40222, term: 48, isAccepted: true })
    // the figures of the row the finance example showed
    expect(saved.monthlyPayment).toBe((car().selected as FinanceQuoteRow).monthlyPayment)
    // The list holds exactly one entry, pairing the store's car with the saved quote.
    expect(store.state.proposal.acceptedQuote).toEqual([{ vehicle: car(), quote: saved }])
    expect(store.state.proposal.proceedType).toBe('bad-car-page')
    expect(router.currentRoute.value.name).toBe('proceed')
    // Other events may be recorded on the way, hence the filter; comparing the whole filtered list
    // also proves that a single proceed_click was sent.
    expect(ga4.calls().filter(([name]) => name === 'proceed_click')).toEqual([
      ['proceed_click', { vehicle: { vehicleId: 40222, make: 'Skoda', model: 'Octavia' }, source: 'bad-car-page' }],
    ])
  })

  it('a save answered 500 leaves no accepted quote and no navigation, says so, and the button tries again', async () => {
    await open({ route: 'bad-car-page' })
    // An accepted quote for the same car is put in beforehand, so the empty list later shows that
    // it was removed, not that there was none to begin with.
    await store.dispatch(store_actions.proposalModule.SET_ACCEPTED_QUOTE, [{ quoteId: 3, vehicleId: 40222, isAccepted: true, isArchived: false }])
    await mountCustomiser()
    const at = router.currentRoute.value.fullPath
    // The fault serves a single request: the second press below gets through without anything
    // lifting it.
    await sb.fault(QUOTE, 500)
    await press('continue-online')
    expect(store.state.proposal.acceptedQuote).toEqual([])
    expect(router.currentRoute.value.fullPath).toBe(at)
    expect($('save-failed')!.textContent).toBe('Your quote could not be saved. Please try again.')
    expect($('continue-online')!.getAttribute('aria-disabled')).not.toBe('true')

    await press('continue-online')
    expect(posted()).toHaveLength(2)
    expect($('save-failed')).toBeNull()
    expect(router.currentRoute.value.name).toBe('proceed')
  })

  it('two "callProceed" in a row post once', async () => {
    await open({ route: 'bad-car-page' })
    await mountCustomiser()
    // Both events and the click below happen before anything is awaited, so the later ones arrive
    // while the first save is still under way. Three calls to proceed thus end in one POST.
    emitRoot('callProceed')
    emitRoot('callProceed')
    await press('continue-online')
    expect(posted()).toHaveLength(1)
  })

  it('a compact form opened beside the card at 2000 and 48 months keeps them; only the card answers "callProceed"', async () => {
    await open({ route: 'car-page' })
    await mountCustomiser()
    await typeInto('deposit', '2000')
    await press('term-48')
    // Drops what the card announced, so the empty list below speaks for the mounting of the
    // compact form alone: it leaves 2000 and 48 in the store and announces nothing.
    announced = []
    const compact = await mountCustomiser({ type: 'vehicle-images' })
    expect(store.state.proposal).toMatchObject({ deposit: 2000, term: 48 })
    expect(announced).toEqual([])

    // Both forms are mounted at this point, so an answer from the compact one would show up as a
    // second POST.
    emitRoot('callProceed')
    await flushPromises()
    await sb.settle()
    expect(posted()).toHaveLength(1)
    expect(lastBody()).toMatchObject({ deposit: 2000, term: 48 })
    expect($('customise-quote-compact', compact)).not.toBeNull()
  })
})
