import {
  DirectDebitMandate, HirePurchaseAgreement, PreContractExplanation, PreContractInformation, TermsAndConditions,
} from './agreement-templates'

/** The agreement's built-in section templates, each returned unchanged. */
export const e_sign_documents_constants = Object.freeze({
  PreContractExplanation,
  PreContractInformation,
  TermsAndConditions,
  HirePurchaseAgreement,
  DirectDebitMandate,
})
