// Document and requirement codes of the member API.

/** status of a document requirement, group, item or finance document ("Unavailble" as the API spells it) */
export const document_status = Object.freeze({
  Unavailble: 0,
  Active: 1,
  Inprogress: 2,
  Waiting: 3,
  Snagged: 4,
  Finished: 5,
  Clock: 6,
} as const)

/** `documentHomeTopMessage` of the requirements reply */
export const document_home_status = Object.freeze({
  NotApprovedYet: 0,
  AwaitingUpload: 1,
  InReview: 2,
  AwaitingAgreementDoc: 3,
  Snagged: 4,
  Dead: 5,
  DeadBadCredit: 6,
  Finished: 7,
  NewLender: 8,
} as const)

/** `documentType` of a requirement group: the kind of proof it asks for */
export const customer_requirement_proof_type = Object.freeze({
  Income: 1,
  Identity: 2,
  Address: 3,
  Misc: 4,
  FinanceDocument: 5,
  SignedFinanceAgreement: 6,
} as const)

/** `requirementType` of the requirement items that the document pages treat specially */
export const customer_requirement_type = Object.freeze({
  DrivingLicense: 4,
  DvlaPermission: 5,
  DVLACheckCode25: 25,
  DVLACheckCode98: 98,
  DvaPermission: 124,
} as const)

/** `navigationAction` of a finance document: how the customer signs it */
export const finance_document_navigation_type = Object.freeze({
  PaperSign: 0,
  Esign: 1,
  EsignLink: 2,
  None: 3,
} as const)

/** upload id of a file added on the phone and not yet on the server */
export const upload_id_type = Object.freeze({
  LocalImage: -1,
} as const)
