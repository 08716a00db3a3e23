// The built-in agreement templates: HTML with field tokens between double braces, which
// the agreement pages fill in. placeholder texts until the agreement screens land; each
// already carries its section's title and tokens.

const section = (title: string, tokens: readonly string[]): string =>
  `<h4>${title}</h4>` + tokens.map((t) => `<p>${t}: {{${t}}}</p>`).join('')

const PRE_CONTRACT_EXPLANATION = section('Pre-Contract Explanation', [
  'Deposit', 'NumberOfStandardPayments', 'MonthlyPaymentAmount', 'TotalAmountPayable', 'WithdrawalDailyInterest',
])
const PRE_CONTRACT_INFORMATION = section('Pre-Contract Information', [
  'BalanceToFinance', 'NumberOfPayments', 'MonthlyPaymentAmount', 'TotalAmountPayable', 'Deposit', 'Interest',
  'RegNumber', 'SecDescription', 'ChassisNumber', 'FirstRegDate', 'CashPrice', 'InterestRate', 'APR',
])
const TERMS_AND_CONDITIONS = section('Terms And Conditions', [])
const HIRE_PURCHASE_AGREEMENT = section('Hire Purchase Agreement', [
  'AgreementNumber', 'CustomerName', 'CustomerAddressCommaSeparated', 'CashPrice', 'Deposit', 'BalanceToFinance',
  'APR', 'InterestRate', 'MonthlyPaymentAmount', 'NumberOfPayments', 'DateSigned',
])
const DIRECT_DEBIT_MANDATE = section('Direct Debit Mandate', [
  'AgreementNumber', 'ServiceUserNumber', 'CustomerAccountName', 'CustomerAccountNumber', 'CustomerSortCode',
  'CustomerBankName', 'CustomerBankAddressNewLine', 'CustomerBankTown', 'CustomerBankCounty', 'CustomerBankPostcode',
])

export const PreContractExplanation = (): string => PRE_CONTRACT_EXPLANATION
export const PreContractInformation = (): string => PRE_CONTRACT_INFORMATION
export const TermsAndConditions = (): string => TERMS_AND_CONDITIONS
export const HirePurchaseAgreement = (): string => HIRE_PURCHASE_AGREEMENT
export const DirectDebitMandate = (): string => DIRECT_DEBIT_MANDATE

/** The five accessors, as the constants module passes them on. */
export const e_sign_documents_constants = {
  PreContractExplanation,
  PreContractInformation,
  TermsAndConditions,
  HirePurchaseAgreement,
  DirectDebitMandate,
} as const
