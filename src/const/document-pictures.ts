// The documents screens' own pictures (kept apart from the pictures the first screen loads).

/** A proof row whose document has nothing uploaded yet. */
export const PROOF_PLACEHOLDER_PICTURE = '/images/documents/proof-placeholder.svg'
/** A proof row's thumbnail while its preview has not loaded (or does not count). */
export const PROOF_THUMBNAIL_PICTURE = '/images/documents/proof-thumbnail.svg'
/** In front of each document of an alternative's card. */
export const DOCUMENT_ICON_PICTURE = '/images/documents/document-icon.svg'
/** Between two documents of an alternative's card: both are needed. */
export const JOINING_MARK_PICTURE = '/images/documents/joining-mark.svg'
/** The upload example page's sample and its "Add" tile. */
export const EXAMPLE_LICENCE_PICTURE = '/images/documents/example-licence.svg'
export const ADD_FILE_PICTURE = '/images/documents/add-file.svg'
/** Above the documents home's message. */
export const DOCUMENTS_BANNER_PICTURE = '/images/documents/documents-banner.svg'
/** The documents home's state panels: nothing to upload yet, an application on hold, none possible. */
export const DOCUMENTS_EMPTY_PICTURE = '/images/documents/panel-empty.svg'
export const DOCUMENTS_DEAD_PICTURE = '/images/documents/panel-dead.svg'
export const DOCUMENTS_BAD_CREDIT_PICTURE = '/images/documents/panel-bad-credit.svg'
/** A signed page's thumbnail until its preview has loaded: sent, to send again, accepted. */
export const SIGNED_PAGE_PENDING_PICTURE = '/images/documents/signed-page-pending.svg'
export const SIGNED_PAGE_SNAGGED_PICTURE = '/images/documents/signed-page-snagged.svg'
export const SIGNED_PAGE_FINISHED_PICTURE = '/images/documents/signed-page-finished.svg'
/** The driving-licence check's screenshot page: a sample check code. */
export const DVLA_CHECK_CODE_PICTURE = '/images/documents/dvla-check-code.svg'
/** Beside the e-mailed agreement's steps: the e-mail, and the signed agreement's file. */
export const AGREEMENT_EMAILED_PICTURE = '/images/documents/agreement-emailed.svg'
export const AGREEMENT_FILE_PICTURE = '/images/documents/agreement-file.svg'
