// The finance agreement's own documents, which "/finance/finance-agreement-details" lists for
// every customer with an application and "/documents/<id>" serves as PDFs.

export const AGREEMENT_DETAIL_DOCUMENTS = [
  { uploadId: 7201, originalFileName: 'Pre-contract information.pdf' },
  { uploadId: 7202, originalFileName: 'Hire purchase agreement.pdf' },
] as const
