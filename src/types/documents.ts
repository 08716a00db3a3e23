/** One file of a required document: from the server, or added on the phone. */
export interface UploadFileEntry {
  /** above 0: the server's document id; below 0: a local entry (-1, -2, ... per opening) */
  uploadId: number
  /** the lender rejected the file; always false for a local entry */
  isSnagged: boolean
  name: string
  /** local entries only: the picture as a data address */
  dataUrl?: string
}

export interface NamedEntry {
  name: string
  [field: string]: unknown
}

/** One document to upload. */
export interface RequirementItem {
  /** sent as `requirementId` on upload and delete */
  customerRequirementId: number
  /** sent as `customerRequirementType` on upload and as `requirementTypeId` on delete */
  requirementType: number
  name: string
  /** HTML, shown through the sanitiser */
  description: string
  status: number
  /** above 0: the upload whose preview stands for the item */
  uploadIdForThumbnail: number
  typeChecks?: { supportingCheckList?: NamedEntry[]; uploadCheckList?: NamedEntry[]; sampleThumbnailUrl?: string }
  /** why an upload was rejected */
  snagTypes?: NamedEntry[]
  fileList: UploadFileEntry[]
  [field: string]: unknown
}

/** One alternative way to satisfy a kind of proof. */
export interface RequirementGroup {
  groupId: number
  /** `customer_requirement_proof_type` */
  documentType: number
  /** `document_status` */
  status: number
  /** HTML, shown through the sanitiser */
  description: string
  requirementItemList: RequirementItem[]
  [field: string]: unknown
}

/** One kind of required proof. */
export interface RequirementCategory {
  /** unique within the list */
  name: string
  /** false: greyed and cannot be opened */
  isActive: boolean
  /** the group the row shows and opens */
  suggestedDefaultGroupId: number
  requirementGroupItemList: RequirementGroup[]
  [field: string]: unknown
}

/** One document of the finance agreement. */
export interface FinanceDocument {
  name: string
  /** HTML, shown through the sanitiser */
  description: string
  /** `customer_requirement_proof_type`; the agreement list shows those of 5 */
  documentType: number
  isActive: boolean
  status: number
  isESignComplete: boolean
  /** `finance_document_navigation_type`: which signing page opens */
  navigationAction: number
  requiredUploadList: RequirementItem[]
  downloadableDocumentList: { uploadId: number; name: string }[]
  [field: string]: unknown
}

/** The lender's document requirements for the application (also carried by the sign-in reply). */
export interface DocumentRequirements {
  financeCompanyId: number
  financeCompanyName: string
  intranetLoanDealPreId: number
  /** HTML, shown through the sanitiser; hidden when empty */
  documentHomeTopMessage: string
  requirementDocumentList: RequirementCategory[]
  financeDocumentList: FinanceDocument[]
  [field: string]: unknown
}
