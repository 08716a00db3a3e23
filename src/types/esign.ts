// Records of the e-sign API: the account manager's allocation, the application summary and
// the sections of the lending brand's agreement.

/** The reply of GET "/allocation". */
export interface EsignAllocation {
  /** the account manager's name */
  userName?: string
  /** the telephone number of the manager's team */
  groupPhoneNumber?: string
}

/** The reply of GET "/application-summary"; shown as sent, with no number formatting. */
export interface ApplicationSummary {
  customer?: { firstName?: string }
  asset?: { make?: string; range?: string; registration?: string; yearOfManufacture?: string | number }
  proposal?: {
    /** the proposal that the signature is for */
    id?: number
    balanceToFinance?: string | number
    termMonths?: string | number
    finance?: { monthlyPaymentAmount?: string | number }
  }
}

/** A section as the e-sign API sends it, in display order; further fields are kept. */
export interface ServerAgreementSection {
  documentSectionId?: number
  sectionName?: string
  /** rich text (HTML) */
  sectionContent?: string
  /** the sentence beside the confirmation tick */
  signSectionText?: string
  /** plain text of the section's information dialog */
  infoContent?: string
  [field: string]: unknown
}

/** One section of the e-sign agreement list. */
export interface AgreementSection extends ServerAgreementSection {
  sectionName: string
  /** rich text (HTML), from the server or a built-in template */
  sectionContent: string
  /** the list's own flags, always false at first */
  active: boolean
  started: boolean
  completed: boolean
}
