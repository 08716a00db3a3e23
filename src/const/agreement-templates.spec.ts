/*
 * Checks the agreement sections in two ways: as raw strings for their tokens, and as parsed
 * documents for their headings, blocks, tables and pictures. The `placeholders` table drives the
 * first test, one run per section; the later tests name a section themselves or walk the keys of
 * `templates`. The small helpers below only read the HTML they are given, so the tests share no
 * state and can run in any order. A token, heading or cell changed in a section has to be changed
 * here too.
 */
import { existsSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/functions/sanitize-html'
import { e_sign_documents_constants as templates } from './e_sign_documents'

type Accessor = keyof typeof templates

/**
 * Yields the names without their braces, repeats included: "£{{Deposit}} of {{APR}}" gives
 * ['Deposit', 'APR']. `matchAll` throws on a pattern without the g flag.
 */
const tokensOf = (html: string) => [...html.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1])
/**
 * A Set keeps insertion order, so [A, B, A] becomes [A, B].
 */
const firstAppearances = (tokens: string[]) => [...new Set(tokens)]
const countOf = (tokens: string[]) => tokens.reduce<Record<string, number>>((c, t) => ({ ...c, [t]: (c[t] ?? 0) + 1 }), {})
/**
 * Parsing needs a DOM in the test environment. It also normalises the markup, so its `innerHTML`
 * can differ from the source string.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html').body
const texts = (root: Element, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim())

// each template's tokens in order of first appearance; those standing more than once, with their count
const placeholders: [Accessor, string[], Record<string, number>][] = [
  ['PreContractExplanation', ['Deposit', 'NumberOfStandardPayments', 'MonthlyPaymentAmount', 'TotalAmountPayable', 'WithdrawalDailyInterest'], {}],
  ['PreContractInformation', [
    'BalanceToFinance', 'NumberOfPayments', 'MonthlyPaymentAmount', 'TotalAmountPayable', 'Deposit', 'Interest', 'RegNumber',
    'SecDescription', 'ChassisNumber', 'FirstRegDate', 'CashPrice', 'InterestRate', 'APR',
  ], { BalanceToFinance: 2, NumberOfPayments: 2 }],
  ['TermsAndConditions', [], {}],
  ['HirePurchaseAgreement', [
    'AgreementNumber', 'CustomerName', 'CustomerAddressCommaSeparated', 'NumberOfPayments', 'BalanceToFinance', 'SecDescription',
    'ChassisNumber', 'RegNumber', 'FirstRegDate', 'CashPrice', 'InterestRate', 'TotalAmountPayable', 'Deposit', 'Interest', 'APR',
    'MonthlyPaymentAmount', 'WithdrawalDailyInterest', 'HalfTotalRepayable', 'ThirdTotalRepayable', 'DateSigned',
  ], { NumberOfPayments: 2, BalanceToFinance: 2, DateSigned: 2 }],
  ['DirectDebitMandate', [
    'CustomerAccountName', 'CustomerAccountNumber', 'CustomerSortCode', 'CustomerBankName', 'CustomerBankAddressNewLine',
    'CustomerBankTown', 'CustomerBankCounty', 'CustomerBankPostcode', 'ServiceUserNumber', 'AgreementNumber',
  ], { CustomerBankPostcode: 2 }],
]

/**
 * Amounts whose pound sign stands in the template, directly before the token. Rates carry their
 * percent sign directly after it.
 */
const MONEY = ['Deposit', 'MonthlyPaymentAmount', 'TotalAmountPayable', 'WithdrawalDailyInterest', 'BalanceToFinance', 'Interest', 'CashPrice', 'HalfTotalRepayable', 'ThirdTotalRepayable']
const RATES = ['InterestRate', 'APR']

describe('the built-in agreement sections', () => {
  it.each(placeholders)('%s holds exactly its placeholders, in order and count', (name, order, repeated) => {
    const html = templates[name]()
    const tokens = tokensOf(html)
    expect(firstAppearances(tokens)).toEqual(order)
    // A token missing from `repeated` must occur once. For PreContractInformation this expects
    // BalanceToFinance 2 and Deposit 1.
    expect(countOf(tokens)).toEqual(Object.fromEntries(order.map((t) => [t, repeated[t] ?? 1])))
    // no loose brace, no blank inside a token
    expect(html.replace(/\{\{\w+\}\}/g, '')).not.toMatch(/[{}]/)
    // Splitting at the token leaves the text before each occurrence in all pieces but the last,
    // which `slice(0, -1)` drops. A section without the token leaves one piece, so the list is
    // empty and `every` passes. The rates line drops the first piece instead, to look at what
    // follows.
    for (const t of MONEY) expect(html.split(`{{${t}}}`).slice(0, -1).every((before) => before.endsWith('£'))).toBe(true)
    for (const t of RATES) expect(html.split(`{{${t}}}`).slice(1).every((after) => after.startsWith('%'))).toBe(true)
  })

  it('come back unchanged on every call, and the sanitiser keeps every one of them whole', () => {
    for (const name of Object.keys(templates) as Accessor[]) {
      const html = templates[name]()
      expect(templates[name]()).toBe(html)
      // Compared with the parsed form, not the raw string: serialising turns a bare `hidden` into
      // `hidden=""`, which would differ without anything having been removed.
      expect(sanitizeHtml(html)).toBe(parse(html).innerHTML)
      expect(html).toContain('Sample wording')
    }
  })

  it('give the pre-contract information its five parts, then the download block', () => {
    const body = parse(templates.PreContractInformation())
    expect(texts(body, 'h4').map((t) => t?.slice(0, 3))).toEqual(['1. ', '2. ', '3. ', '4. ', '5. '])
    expect(texts(body, 'h5')).toEqual(['(a) Concerning the creditor', '(b) Concerning the credit agreement', '(c) Concerning redress'])
    const block = body.lastElementChild!
    expect(block.className).toBe('ignoreWhenVerifying')
    expect(block.querySelectorAll(':scope > p')).toHaveLength(2)
    expect(texts(block, 'a.download-agreement')).toEqual(['click here'])
    expect(body.querySelectorAll('.download-agreement')).toHaveLength(1)
    expect(body.querySelector('a[href^="tel:"]')).not.toBeNull()
    expect(body.querySelector('a[href^="mailto:"]')).not.toBeNull()
  })

  it('give the terms nine numbered clauses, each with numbered sub-clauses', () => {
    // The child combinator picks the outer items only; a plain `li` would also return the
    // sub-clauses.
    const clauses = [...parse(templates.TermsAndConditions()).querySelectorAll('ol.agreement-clauses > li')]
    expect(clauses.map((c) => c.querySelector('b')?.textContent)).toEqual([
      'Basis of the agreement', 'Payment', 'Your obligations', 'Insurance', 'Our right to end the agreement',
      'Your right to end the agreement early', 'Early settlement', 'General', 'Complaints',
    ])
    for (const c of clauses) expect(c.querySelectorAll(':scope > ol > li').length).toBeGreaterThan(0)
  })

  it('give the agreement its statements and signing notice, then the signed block and a hidden repeat of it', () => {
    const body = parse(templates.HirePurchaseAgreement())
    expect(texts(body, 'h3')).toEqual(['Hire Purchase Agreement number {{AgreementNumber}}'])
    // Direct children only: "Your declaration" is also an h4, in the signed block and in its
    // hidden repeat, and without `:scope >` the list would have six entries.
    expect(texts(body, ':scope > h4')).toEqual(['The parties', 'Financial terms', 'Statements of your rights', 'Signing notice'])
    expect(texts(body, ':scope > h5')).toEqual([
      'Statement of account', 'Charges', 'Missed payments', 'Withdrawal', 'Early repayment', 'Termination: your rights', 'Repossession: your rights',
    ])
    // Both blocks are found by position, so nothing may follow them in the section.
    const [block, hidden] = [...body.children].slice(-2)
    expect(block.className).toBe('ignoreWhenVerifying')
    expect(block.querySelector('img')?.getAttribute('alt')).toBe('Signature of Brinkvale')
    expect(block.textContent).toContain('{{DateSigned}}')
    expect(hidden.tagName).toBe('TABLE')
    expect(hidden.hasAttribute('hidden')).toBe(true)
    expect(hidden.querySelectorAll('tr > td')).toHaveLength(2)
    expect(hidden.textContent).toContain('{{DateSigned}}')
  })

  it('give the mandate its one-cell tables named by field, a hidden second postcode and its pictures', () => {
    const body = parse(templates.DirectDebitMandate())
    // The postcode's hidden cell has no id and so stays out of this list; it is checked on its own
    // below.
    expect([...body.querySelectorAll('td[id]')].map((td) => [td.id, td.textContent])).toEqual([
      ['Account holder name', '{{CustomerAccountName}}'], ['Account No', '{{CustomerAccountNumber}}'], ['Sort Code', '{{CustomerSortCode}}'],
      ['Bank Name', '{{CustomerBankName}}'], ['Bank Address 1', '{{CustomerBankAddressNewLine}}'], ['Bank Town', '{{CustomerBankTown}}'],
      ['Bank County', '{{CustomerBankCounty}}'], ['Bank Postcode', '{{CustomerBankPostcode}}'], ['OIN', '{{ServiceUserNumber}}'],
      ['Agreement Number', '{{AgreementNumber}}'],
    ])
    for (const table of body.querySelectorAll('table')) expect(table.querySelectorAll('td')).toHaveLength(1)
    expect(body.querySelector('tr[hidden] > td')?.textContent).toBe('{{CustomerBankPostcode}}')
    expect(body.firstElementChild?.matches('img.float-left')).toBe(true)
    expect([...body.querySelectorAll('img')].filter((i) => i.alt === 'direct debit logo')).toHaveLength(2)
    expect(texts(body, 'h4').at(-1)).toBe('The Direct Debit Guarantee')
  })

  it('show pictures that the app itself serves', () => {
    // Four image tags but three files, as the mandate shows the direct debit logo twice.
    const sources = (Object.keys(templates) as Accessor[]).flatMap((name) => [...parse(templates[name]()).querySelectorAll('img')].map((i) => i.getAttribute('src')!))
    expect(sources).toHaveLength(4)
    for (const src of sources) {
      expect(src).toMatch(/^\/images\/esign\/[\w-]+\.svg$/)
      // The path is relative to the working directory, so the tests must run from the folder that
      // holds `public`.
      expect(existsSync(`public${src}`)).toBe(true)
    }
  })
})
