export { calculateMonthlyPaymentForVehicle, generateRepApr, FALLBACK_APR, OPTION_TO_PURCHASE_FEE, TERMS } from './monthlyPayment'
export type { Proposal, Vehicle } from './types'
export { hpMonthlyPayment } from './amortisation'
