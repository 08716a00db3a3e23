// placeholder until the agreement templates land: each accessor returns the template's HTML text
export const e_sign_documents_constants = Object.freeze({
  PreContractExplanation: (): string => '',
  PreContractInformation: (): string => '',
  TermsAndConditions: (): string => '',
  HirePurchaseAgreement: (): string => '',
  DirectDebitMandate: (): string => '',
})
