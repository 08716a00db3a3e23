export { calculateMonthlyPaymentForVehicle, generateRepApr, FALLBACK_APR, OPTION_TO_PURCHASE_FEE, TERMS } from './monthlyPayment'
export type { FinanceQuoteRow, LenderResiduals, Proposal, Residuals, Vehicle } from './types'
export { hpMonthlyPayment } from './amortisation'
