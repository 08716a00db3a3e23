import type { Router } from '../../http'
import { json } from '../../http'
import { financeState } from '../finance-state'
import { isOwned, requireApplication } from '../ownership'

const money = (n: number) => `£${n.toLocaleString('en-GB', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`

export default function financeRoutes(r: Router): void {
  r.get('/finance/finance-company-details', (ctx) => {
    const owned = requireApplication(ctx)
    if (!isOwned(owned)) return owned
    const lender = financeState().proposals[owned.application.applicationId]?.[0]
    return json(200, { name: lender?.financeCompany ?? 'Brinkvale Motor Finance', financeCompanyId: lender?.financeCompanyId ?? 49 })
  })

  r.get('/finance/finance-agreement-details', (ctx) => {
    const owned = requireApplication(ctx)
    if (!isOwned(owned)) return owned
    const { application } = owned
    const p = financeState().proposals[application.applicationId]?.[0]
    return json(200, {
      keyValueList: [
        { key: 'Agreement number', value: `BV-${application.applicationId}` },
        { key: 'Amount of credit', value: money(p?.amountToFinance ?? application.amountToFinance) },
        { key: 'Term', value: `${p?.term ?? 60} months` },
        { key: 'Monthly payment', value: money(p?.monthlyPayment ?? 0) },
        { key: 'APR', value: `${p?.apr ?? 0}%` },
      ],
      documentsList: [
        { documentId: 1, documentName: 'Pre-contract information', isSigned: false },
        { documentId: 2, documentName: 'Hire purchase agreement', isSigned: false },
      ],
    })
  })
}
