import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { clearBody, mountWith } from '@/test/mount'
import { useSandbox } from '@/test/sandbox'
import { setPdfSaver } from '@/platform/save-pdf'
import E_SignAgreementList from './E_SignAgreementList.vue'

const sb = useSandbox()
enableAutoUnmount(afterEach)
const SECTIONS = '/esign-api/documents'
const SUMMARY = '/esign-api/application-summary'

/** The next call of an e-sign path answers this body. */
const answer = (path: string, body: unknown) => sb.sandbox().post('/__sandbox/faults', { path, body, times: 1 })

let saved: string[]
const scrolled: Element[] = []
beforeEach(async () => {
  saved = []
  scrolled.length = 0
  // jsdom lays nothing out
  Element.prototype.scrollIntoView = vi.fn(function (this: Element) { scrolled.push(this) })
  // Only the name is kept; the file's content is not examined by these tests.
  setPdfSaver({ save: (_file, name) => { saved.push(name) } })
  await sb.signIn()
})
afterEach(() => {
  // Deleting the method leaves the prototype without it again; the next test's setup puts a new
  // recorder in place.
  delete (Element.prototype as { scrollIntoView?: unknown }).scrollIntoView
  setPdfSaver(undefined)
  clearBody()
})

async function mountList() {
  const { wrapper } = mountWith(E_SignAgreementList)
  await sb.settle()
  return wrapper
}

const page = (wrapper: VueWrapper) => wrapper.find('[data-page="E_SignAgreementList"]')
const names = (wrapper: VueWrapper) => wrapper.findAll('.agreement-section__name').map((n) => n.text())
/**
 * On the last section this button signs the agreement instead of moving on.
 */
const lastButton = (wrapper: VueWrapper) => wrapper.findAll('[data-test="section-next"]').at(-1)!

/** Works through every section to the last tick. */
async function tickAll(wrapper: VueWrapper) {
  const count = wrapper.findAll('section.agreement-section').length
  for (let i = 0; i < count; i++) {
    // Looked up again at each use, since a click can re-render the list and leave an earlier
    // wrapper pointing at an old element.
    const block = () => wrapper.findAll('section.agreement-section')[i]
    // Only a section whose body is absent gets its toggle clicked; one that is already open is
    // left alone.
    if (!block().find('.agreement-section__body').exists()) await block().find('[data-test="section-toggle"]').trigger('click')
    await block().find('input[type="checkbox"]').setValue(true)
    // The last section's button is left unpressed, because pressing it would sign; the test does
    // that itself.
    if (i < count - 1) await block().find('[data-test="section-next"]').trigger('click')
  }
}

describe('the agreement list', () => {
  it('counts a reply that is not a list as a failure: the built-in sections stay and the retry asks again for them alone', async () => {
    await answer(SECTIONS, { sections: 'not a list' })
    const wrapper = await mountList()
    expect(page(wrapper).attributes('data-sections')).toBe('built-in')
    expect(names(wrapper)[0]).toBe('Pre-Contract Explanation')
    expect(wrapper.find('[data-test="agreement-load-failed"]').exists()).toBe(true)

    // Emptied so that the list holds the retry's requests alone. The summary loaded properly the
    // first time and must not be asked for again.
    sb.sent.length = 0
    await wrapper.find('[data-test="agreement-retry"]').trigger('click')
    await sb.settle()
    expect(sb.sent.map((s) => s.path)).toEqual([SECTIONS])
    expect(page(wrapper).attributes('data-sections')).toBe('server')
    expect(wrapper.find('[data-test="agreement-load-failed"]').exists()).toBe(false)
  })

  it('does not sign for a summary that names no proposal, and signs once it does', async () => {
    // A well-formed reply with a customer but no proposal, so the request itself succeeds and only
    // the id needed for signing is lacking.
    await answer(SUMMARY, { customer: { firstName: 'Alex' } })
    const wrapper = await mountList()
    // Four scrolls mean four "Next" presses, hence five sections, numbered from 0. With all of
    // them ticked the button is still disabled, so the summary alone is holding it back.
    await tickAll(wrapper)
    // each "Next" brought the section after it into view
    expect(scrolled.map((b) => b.getAttribute('data-section'))).toEqual(['1', '2', '3', '4'])
    expect(lastButton(wrapper).attributes('disabled')).toBeDefined()
    // The notice stands in two places; the retry below uses the first one found.
    expect(wrapper.findAll('[data-test="agreement-load-failed"]')).toHaveLength(2)

    await wrapper.find('[data-test="agreement-retry"]').trigger('click')
    await sb.settle()
    expect(lastButton(wrapper).attributes('disabled')).toBeUndefined()
    await lastButton(wrapper).trigger('click')
    await sb.settle()
    // The expected id is fetched from the server with the authorization the page last used, so the
    // test does not depend on a fixed number. The signing request carries the bare id as its whole
    // body.
    const summary = await sb.serverJson(SUMMARY, { headers: { Authorization: sb.lastSent(SUMMARY)!.authorization! } })
    expect(sb.sent.filter((s) => s.path === '/esign-api/documents/sign').map((s) => s.text)).toEqual([String(summary.proposal.id)])
    expect(wrapper.find('[data-test="sign-outcome"]').text()).toBe('Thank you, your agreement has been signed.')
  })

  it('shows the information as plain text', async () => {
    await answer(SECTIONS, [{ documentSectionId: 1, sectionName: 'One', sectionContent: '<p>x</p>', infoContent: '<b>Read</b> me' }])
    const wrapper = await mountList()
    await wrapper.find('[data-test="section-info"]').trigger('click')
    await sb.settle()
    const dialog = document.querySelector('[data-test="section-info-dialog"]')!
    expect(dialog.querySelector('h2')?.textContent).toBe('One')
    expect(dialog.querySelector('.agreement-list__info-text')?.textContent).toBe('<b>Read</b> me')
    expect(dialog.querySelector('b')).toBeNull()
  })

  it('saves the pre-contract information from a click on its link while it is shown, and no longer once it has gone', async () => {
    const wrapper = await mountList()
    // The link is added to the body, outside the page's own markup, so its click can only be
    // noticed by a listener higher up in the document.
    const link = document.createElement('a')
    link.className = 'download-agreement'
    link.href = '#'
    link.innerHTML = '<b>click here</b>'
    document.body.append(link)
    const other = document.createElement('p')
    document.body.append(other)

    // A click elsewhere must save nothing; the single saved name checked below covers it.
    other.click()
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    // Sent from the bold text inside the link, so the event's target is not the link itself and
    // the handler has to find it among the ancestors. Without bubbling the click would not get
    // that far.
    link.querySelector('b')!.dispatchEvent(click)
    await sb.settle()
    // Cancelled, so the browser does not also follow the link's own address.
    expect(click.defaultPrevented).toBe(true)
    expect(saved).toEqual(['PrecontractInformation.pdf'])
    expect(sb.sent.filter((s) => s.path === '/esign-api/documents/download')).toHaveLength(1)

    wrapper.unmount()
    link.click()
    await sb.settle()
    // Still one: the listener went away with the page, although the link is still in the document.
    expect(saved).toHaveLength(1)
  })

  it('saves nothing when the download fails', async () => {
    await sb.fault('/esign-api/documents/download', 500)
    await mountList()
    const link = document.createElement('a')
    link.className = 'download-agreement'
    document.body.append(link)
    link.click()
    await sb.settle()
    expect(saved).toEqual([])
  })
})
