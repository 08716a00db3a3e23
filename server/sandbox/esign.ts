/*
 * Serves the signing steps of a finance agreement for one customer's application. Each handler
 * first calls requireApplication and returns its reply unchanged when it is not an Owned. The
 * agreement is worked out anew on each request from the finance state, and the sections, the sign
 * check and the PDF take their figures from it, so they agree. The one thing stored here is the
 * signing time, which the sign route writes and the download reads.
 */
import type { Router } from '../http'
import { json } from '../http'
import { financeState } from './finance-state'
import { isOwned, requireApplication, type Owned } from './ownership'
import { simplePdf } from './pdf'
import { state } from './state'

// The e-sign API, under its own base: the lending brand's agreement for the signed-in
// customer's application, its sections, signing and the document download.
export const ESIGN_API_BASE = '/esign-api'

/**
 * The position sets documentSectionId, counted from 1, and the name is the key into the contents
 * of sections(). A name changed in one place only loses its extra text without an error.
 */
const SECTIONS = [
  'Pre-Contract Explanation',
  'Pre-Contract Information',
  'Terms And Conditions',
  'Hire Purchase Agreement',
  'Direct Debit Mandate',
]

/** Signatures by application id (date-time text). */
function signatures(): Record<number, string> {
  // Made on first use and kept in state.extra. Callers get the stored object itself, so a write to
  // it lasts.
  return (state.extra.esignSignatures ??= {}) as Record<number, string>
}

function agreement({ customer, application }: Owned) {
  // Only the first proposal counts: for application 70001 as seeded that is 880001, not 880002.
  // Without one the fallbacks apply, so application 70003 gets id 950003, 60 months and a monthly
  // payment of 0.
  const p = financeState().proposals[application.applicationId]?.[0]
  return {
    customer: { firstName: customer.firstName, surname: customer.surName },
    asset: { make: 'Ford', range: 'Focus', registration: 'AB19 CDE', yearOfManufacture: 2019 },
    proposal: {
      id: p?.proposalId ?? 880000 + application.applicationId,
      balanceToFinance: p?.amountToFinance ?? application.amountToFinance,
      termMonths: p?.term ?? 60,
      finance: { monthlyPaymentAmount: p?.monthlyPayment ?? 0 },
    },
  }
}

/** The agreement's sections, filled with the application's own figures, as the lender sends them. */
function sections(owned: Owned) {
  const { proposal } = agreement(owned)
  const ref = `BV-${owned.application.applicationId}`
  const payments = `<p>You will make ${proposal.termMonths} monthly payments of £${proposal.finance.monthlyPaymentAmount}.</p>`
  // Sections not named here get just the heading and the agreement reference.
  const contents: Record<string, string> = {
    'Pre-Contract Information': `<p>The total amount of credit is £${proposal.balanceToFinance}.</p>${payments}` +
      '<div class="ignoreWhenVerifying"><p>To download a copy of this pre-contract information, ' +
      '<a class="download-agreement" href="#">click here</a>.</p><p>The copy is a PDF for you to keep.</p></div>',
    'Pre-Contract Explanation': payments,
  }
  return SECTIONS.map((sectionName, i) => ({
    documentSectionId: i + 1,
    sectionName,
    sectionContent: `<h4>${sectionName}</h4><p>Agreement ${ref}.</p>${contents[sectionName] ?? ''}`,
    signSectionText: `I have read and understood the ${sectionName}.`,
    infoContent: `Please read the ${sectionName} carefully before you continue.`,
    version: 1,
  }))
}

export function esignRoutes(r: Router): void {
  r.get('/allocation', (ctx) => {
    const owned = requireApplication(ctx)
    if (!isOwned(owned)) return owned
    return json(200, { userName: 'Jordan Ellis', groupPhoneNumber: '0161 496 0123' })
  })

  r.get('/application-summary', (ctx) => {
    const owned = requireApplication(ctx)
    if (!isOwned(owned)) return owned
    return json(200, agreement(owned))
  })

  r.get('/documents', (ctx) => {
    const owned = requireApplication(ctx)
    if (!isOwned(owned)) return owned
    return json(200, sections(owned))
  })

  // the body is the bare proposal id of the summary
  r.post('/documents/sign', (ctx) => {
    const owned = requireApplication(ctx)
    if (!isOwned(owned)) return owned
    const { proposal } = agreement(owned)
    // The type is checked before the conversion below because Number turns a one-item array such
    // as [880001] into 880001, which would then pass.
    if (typeof ctx.body !== 'number' && typeof ctx.body !== 'string') return json(400, { status: 400, message: 'The body must be the proposal id' })
    // The text "880001" matches as well as the number; text that is no number becomes NaN, which
    // equals nothing.
    if (Number(ctx.body) !== proposal.id) return json(400, { status: 400, message: 'Not the proposal of this agreement' })
    const signedOn = new Date().toISOString()
    // Signing again replaces the earlier time.
    signatures()[owned.application.applicationId] = signedOn
    return json(200, { proposalId: proposal.id, isSigned: true, signedOn })
  }, 'number')

  r.get('/documents/download', (ctx) => {
    const owned = requireApplication(ctx)
    if (!isOwned(owned)) return owned
    const { customer, proposal } = agreement(owned)
    // Undefined until the sign route has run for this application; the PDF can be downloaded
    // either way.
    const signedOn = signatures()[owned.application.applicationId]
    const pdf = simplePdf([
      'Pre-contract information',
      `Agreement BV-${owned.application.applicationId} for ${customer.firstName} ${customer.surname}`,
      `Balance to finance: ${proposal.balanceToFinance} GBP over ${proposal.termMonths} months`,
      signedOn ? `Signed on ${signedOn}` : 'Not signed yet',
    ])
    return { status: 200, raw: pdf, headers: { 'Content-Type': 'application/pdf', 'Content-Disposition': 'attachment; filename="PrecontractInformation.pdf"' } }
  })
}
