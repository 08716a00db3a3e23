/*
 * Fetches the customer's finance company and agreement details; success gives the reply's body,
 * and failure rejects with the whole failure record, not just its status.
 */
import { settings } from '@/config/settings'
import { httpClientFactory } from '@/factories/httpClientFactory'
import { failWithFailure } from './failures'

const http = httpClientFactory.createCustomerHttp(settings.memberApiBase)

export const finance_service = {
  getFinanceCompanyDetails: () => http.get('/finance/finance-company-details').then((r) => r.data, failWithFailure),
  getFinanceAgreementDetails: () => http.get('/finance/finance-agreement-details').then((r) => r.data, failWithFailure),
}
