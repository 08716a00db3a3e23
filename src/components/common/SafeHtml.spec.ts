/*
 * Checks the HTML sanitising from two sides: mounted through the component, where the rendered
 * elements are clicked and queried, and then as a plain function from input string to output
 * string. The mounted case puts one joined fixture through a single mount and looks at both
 * halves, what must be gone and what must have survived. The table cases compare whole strings, so
 * a change of attribute order or spacing fails them as well.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { clearBody, mountWith } from '@/test/mount'
import { sanitizeHtml } from '@/functions/sanitize-html'
import SafeHtml from './SafeHtml.vue'

afterEach(clearBody)

/**
 * The script, the two handlers and the javascript: link each write their own number to window.ran,
 * so a failing assertion tells which of them ran.
 */
const hostile = [
  '<p class="intro">Upload your <b>licence</b><script>window.ran = 1</script></p>',
  '<img src="x" onerror="window.ran = 2"><span onclick="window.ran = 3" class="qn-text -bold">tap</span>',
  '<a href="javascript:window.ran=4">link</a> <a href="https://help.example/docs" target="_blank">help</a>',
  '<iframe src="https://evil.example"></iframe><form action="/x"><input name="p"></form><style>body{display:none}</style>',
  '<table class="agreement"><tr><th scope="col">APR</th><td colspan="2">12.9%</td></tr></table><ul><li>one</li></ul>',
].join('')

describe('the sanitising HTML component', () => {
  it('shows server HTML with nothing that runs and the document markup kept', async () => {
    const { wrapper } = mountWith(SafeHtml, { props: { html: hostile } })
    const el = wrapper.find('.safe-html').element as HTMLElement
    const html = el.innerHTML

    expect(html).not.toMatch(/<script|onerror|onclick|javascript:|<iframe|<form|<input|<style/i)
    // The onclick handler and the script link would act only when pressed, so links and spans are
    // clicked before window.ran is read.
    el.querySelectorAll('a, span').forEach((n) => (n as HTMLElement).click())
    expect((window as { ran?: number }).ran).toBeUndefined()

    // the markup the documents and the agreement carry
    expect(el.querySelector('p.intro b')?.textContent).toBe('licence')
    expect(el.querySelector('span.qn-text.-bold')?.textContent).toBe('tap')
    expect(el.querySelector('table.agreement th[scope="col"]')?.textContent).toBe('APR')
    expect(el.querySelector('td[colspan="2"]')?.textContent).toBe('12.9%')
    expect(el.querySelectorAll('li')).toHaveLength(1)
    const links = [...el.querySelectorAll('a')]
    // The first link loses its href but stays as an element, which is why the help link is still
    // found at index 1.
    expect(links[0].hasAttribute('href')).toBe(false)
    expect(links[1].getAttribute('href')).toBe('https://help.example/docs')
    // The fixture gives this link a target but no rel, so the value has to come from the
    // sanitising.
    expect(links[1].getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([
    ['the top message', '<b>Progress your application.</b><br>Upload your documents.', '<b>Progress your application.</b><br>Upload your documents.'],
    ['a template with field tokens', '<h4>Deposit</h4><p>Deposit: {{Deposit}}</p>', '<h4>Deposit</h4><p>Deposit: {{Deposit}}</p>'],
    ['nothing', undefined, ''],
    ['a link out of a protocol-relative address', '<a href="//evil.example">x</a>', '<a>x</a>'],
    ['a mail link', '<a href="mailto:help@quenbury.example">mail</a>', '<a href="mailto:help@quenbury.example">mail</a>'],
    ['cell ids and hidden rows', '<table><tbody><tr hidden=""><td id="Bank Postcode">{{X}}</td></tr></tbody></table>', '<table><tbody><tr hidden=""><td id="Bank Postcode">{{X}}</td></tr></tbody></table>'],
    ['a picture of the app', '<img class="float-left" src="/images/esign/mark.svg" alt="direct debit logo">', '<img class="float-left" src="/images/esign/mark.svg" alt="direct debit logo">'],
    ['a picture from another site', '<img src="https://evil.example/pixel.png" alt="x">', '<img alt="x">'],
    ['a protocol-relative picture', '<img src="//evil.example/pixel.png">', '<img>'],
    ['a picture whose backslash leaves the site', '<img src="/\\evil.example/pixel.png">', '<img>'],
    ['a picture as data', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">', '<img>'],
  ])('keeps %s as it should', (_case, input, output) => {
    // In the backslash row the escaped literal is a single backslash. URL parsing treats it like a
    // slash, so "/\" would start another host just as "//" does.
    expect(sanitizeHtml(input)).toBe(output)
  })
})
