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

/** One section of the e-sign agreement list. */
export interface AgreementSection {
  documentSectionId?: number
  sectionName: string
  /** rich text (HTML), from the server or a built-in template */
  sectionContent: string
  /** the sentence beside the confirmation tick */
  signSectionText?: string
  /** plain text of the section's information dialog */
  infoContent?: string
  /** the list's own flags, always false at first */
  active: boolean
  started: boolean
  completed: boolean
  /** further server fields are carried over unchanged */
  [field: string]: unknown
}
