/*
 * Answers with the lender and the agreement summary of the application that requireApplication
 * finds for the request. Both routes read the first proposal held for that application and fall
 * back to fixed values or the application's own amount, so an application without proposals still
 * gets a complete reply.
 */
import type { Router } from '../../http'
import { json } from '../../http'
import { AGREEMENT_DETAIL_DOCUMENTS } from '../agreement-documents'
import { financeState } from '../finance-state'
import { isOwned, requireApplication } from '../ownership'

/**
 * Groups thousands and fixes two decimals: 1234.5 becomes £1,234.50.
 */
const money = (n: number) => `£${n.toLocaleString('en-GB', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`

export default function financeRoutes(r: Router): void {
  r.get('/finance/finance-company-details', (ctx) => {
    const owned = requireApplication(ctx)
    if (!isOwned(owned)) return owned
    // A missing list and an empty one both give undefined here, which brings in the defaults
    // below.
    const lender = financeState().proposals[owned.application.applicationId]?.[0]
    return json(200, { name: lender?.financeCompany ?? 'Brinkvale Motor Finance', financeCompanyId: lender?.financeCompanyId ?? 49 })
  })

  r.get('/finance/finance-agreement-details', (ctx) => {
    const owned = requireApplication(ctx)
    if (!isOwned(owned)) return owned
    const { application } = owned
    // Without a proposal the credit is the application's amount, the term 60 months, and payment
    // and APR show as zero.
    const p = financeState().proposals[application.applicationId]?.[0]
    // in the server's order: an entry without a value is a sub-heading; an empty value stays a row
    return json(200, {
      keyValueList: [
        { key: 'Your agreement' },
        { key: 'Agreement number', value: `BV-${application.applicationId}` },
        { key: 'Lender', value: p?.financeCompany ?? 'Brinkvale Motor Finance' },
        { key: 'Your repayments' },
        { key: 'Amount of credit', value: money(p?.amountToFinance ?? application.amountToFinance) },
        { key: 'Term', value: `${p?.term ?? 60} months` },
        { key: 'Monthly payment', value: money(p?.monthlyPayment ?? 0) },
        { key: 'APR', value: `${p?.apr ?? 0}%` },
        { key: 'Optional final payment', value: '' },
      ],
      documentsList: AGREEMENT_DETAIL_DOCUMENTS.map((d) => ({ ...d })),
    })
  })
}
