import type { SeedCustomer } from './fixtures'
import { applicationInfoOf, customerInfoOf, profileOf } from './customer-profile'
import { financeState } from './finance-state'
import { openingHoursAround } from './opening-hours'
import { issueCustomerToken } from './auth'
import { isEligibleToBookCall, latestBookedCall } from './routes/booked-calls'
import { state } from './state'

// The sign-in reply, and the document requirements it carries (the documents routes read and
// change the same records). Every other part comes from where its own route reads it, so
// the sign-in and the later fetches agree. Kept in the sandbox state: a reset restores the seed.

export interface CustomerRecords {
  requirements: Record<string, unknown> | null
}

/** The seeded files the requirements name (the documents routes serve them). */
export const SEEDED_AGREEMENT_UPLOAD_ID = 7001
export const SEEDED_REJECTED_UPLOAD_ID = 8101
/** Alex's payslips, the first rejected by the lender, and his accepted council tax bill. */
export const SEEDED_PAYSLIP_UPLOAD_IDS = [8201, 8202] as const
export const SEEDED_FINISHED_UPLOAD_ID = 8301
/** Alex's bank statements already sent: accepted, rejected, waiting and in progress. */
export const SEEDED_STATEMENT_UPLOAD_IDS = [8311, 8312, 8313, 8314] as const

/** A document of Alex's earnings proofs, with the file sent for it when it has one. */
function earningsItem(customerRequirementId: number, name: string, status: number, description: string, uploadId = 0, isSnagged = false) {
  return {
    customerRequirementId,
    requirementType: 12,
    name,
    description,
    status,
    uploadIdForThumbnail: uploadId,
    typeChecks: { supportingCheckList: [{ name: 'Showing your name and address' }], uploadCheckList: [{ name: 'The whole page in view' }], sampleThumbnailUrl: '' },
    snagTypes: isSnagged ? [{ name: 'The statement is not in your name' }] : [],
    fileList: uploadId > 0 ? [{ uploadId, isSnagged, name: `${name.toLowerCase().replace(/\W+/g, '-')}.png` }] : [],
  }
}

// Alex's earnings, right after his licence: three ways to show them, with documents in every
// state the proof list tells apart (accepted, rejected, waiting, in progress, to send, not yet
// available, and the clock state)
const alexEarnings = {
  name: 'Proof of earnings',
  isActive: true,
  suggestedDefaultGroupId: 11,
  requirementGroupItemList: [
    {
      groupId: 11,
      documentType: 1,
      status: 4,
      description: '<b>One statement needs amendment</b>',
      requirementItemList: [
        earningsItem(9011, 'March bank statement', 5, 'Accepted, thank you', SEEDED_STATEMENT_UPLOAD_IDS[0]),
        earningsItem(9012, 'April bank statement', 4, '<b>Please send this statement again</b>', SEEDED_STATEMENT_UPLOAD_IDS[1], true),
        earningsItem(9013, 'May bank statement', 3, 'Waiting for review', SEEDED_STATEMENT_UPLOAD_IDS[2]),
        earningsItem(9014, 'June bank statement', 2, 'Being checked', SEEDED_STATEMENT_UPLOAD_IDS[3]),
        earningsItem(9015, 'July bank statement', 1, 'Your statement for July'),
      ],
    },
    {
      groupId: 12,
      documentType: 1,
      status: 1,
      description: 'Payslips instead of statements',
      requirementItemList: [
        earningsItem(9016, 'Latest two payslips', 0, 'Available once your employer is confirmed'),
        earningsItem(9017, 'P60 end of year certificate', 6, 'Your P60 for last year'),
      ],
    },
    {
      groupId: 13,
      documentType: 1,
      status: 1,
      description: 'A letter from your accountant',
      requirementItemList: [earningsItem(9018, 'Accountant\'s letter', 1, 'On headed paper, dated this year')],
    },
  ],
}

// Alex's proofs after the licence: one of each kind the document screens tell apart
const alexFurtherCategories = [
  {
    name: 'Proof of income',
    isActive: true,
    suggestedDefaultGroupId: 2,
    requirementGroupItemList: [
      {
        groupId: 2,
        documentType: 1,
        status: 4,
        description: '<b>Your payslip needs amendment</b>',
        requirementItemList: [
          {
            customerRequirementId: 9002,
            requirementType: 11,
            name: 'Latest payslip',
            description: 'Your most recent payslip',
            status: 4,
            uploadIdForThumbnail: SEEDED_PAYSLIP_UPLOAD_IDS[0],
            typeChecks: {
              supportingCheckList: [{ name: 'Dated in the last month' }, { name: 'Showing your full name and employer' }],
              uploadCheckList: [{ name: 'The whole page in view' }, { name: 'Clear and text readable' }],
              sampleThumbnailUrl: '/images/documents/sample-payslip.svg',
            },
            snagTypes: [{ name: 'The payslip is more than a month old' }, { name: 'Part of the page is cut off' }],
            fileList: [
              { uploadId: SEEDED_PAYSLIP_UPLOAD_IDS[0], isSnagged: true, name: 'payslip-april.png' },
              { uploadId: SEEDED_PAYSLIP_UPLOAD_IDS[1], isSnagged: false, name: 'payslip-may.png' },
            ],
          },
        ],
      },
    ],
  },
  {
    name: 'Driving licence check',
    isActive: true,
    suggestedDefaultGroupId: 3,
    requirementGroupItemList: [
      {
        groupId: 3,
        documentType: 2,
        status: 1,
        description: 'A check of your licence with the DVLA',
        requirementItemList: [
          {
            customerRequirementId: 9003,
            requirementType: 25,
            name: 'DVLA check code',
            description: 'A screenshot of your check code',
            status: 1,
            uploadIdForThumbnail: 0,
            typeChecks: { supportingCheckList: [], uploadCheckList: [], sampleThumbnailUrl: '' },
            snagTypes: [],
            fileList: [],
          },
          {
            customerRequirementId: 9004,
            requirementType: 5,
            name: 'DVLA permission',
            description: 'Permission for your lender to check your licence',
            status: 1,
            uploadIdForThumbnail: 0,
            typeChecks: { supportingCheckList: [], uploadCheckList: [], sampleThumbnailUrl: '' },
            snagTypes: [],
            fileList: [],
          },
        ],
      },
    ],
  },
  {
    name: 'Proof of address',
    isActive: true,
    suggestedDefaultGroupId: 4,
    requirementGroupItemList: [
      {
        groupId: 4,
        documentType: 3,
        status: 5,
        description: 'Received, thank you',
        requirementItemList: [
          {
            customerRequirementId: 9005,
            requirementType: 21,
            name: 'Council tax bill',
            description: 'This year\'s council tax bill',
            status: 5,
            uploadIdForThumbnail: SEEDED_FINISHED_UPLOAD_ID,
            typeChecks: { supportingCheckList: [{ name: 'For this year' }], uploadCheckList: [{ name: 'All four corners visible' }], sampleThumbnailUrl: '' },
            snagTypes: [],
            fileList: [{ uploadId: SEEDED_FINISHED_UPLOAD_ID, isSnagged: false, name: 'council-tax-2024.png' }],
          },
        ],
      },
    ],
  },
]

const alexRequirements = {
  financeCompanyId: 49,
  financeCompanyName: 'Brinkvale',
  intranetLoanDealPreId: 88001,
  documentHomeTopMessage: '<p>Please upload the documents below so we can finish your application.</p>',
  requirementDocumentList: [
    {
      name: 'Proof of identity',
      isActive: true,
      suggestedDefaultGroupId: 1,
      requirementGroupItemList: [
        {
          groupId: 1,
          documentType: 2,
          status: 1,
          description: 'A photocard driving licence',
          requirementItemList: [
            {
              customerRequirementId: 9001,
              requirementType: 4,
              name: 'Driving licence',
              description: 'The front of your photocard licence',
              status: 1,
              uploadIdForThumbnail: 0,
              typeChecks: { supportingCheckList: [], uploadCheckList: [{ name: 'All four corners visible' }], sampleThumbnailUrl: '' },
              snagTypes: [],
              fileList: [],
            },
          ],
        },
      ],
    },
    alexEarnings,
    ...alexFurtherCategories,
  ],
  financeDocumentList: [
    {
      name: 'Finance agreement',
      description: '<b>Ready to sign</b>',
      documentType: 5,
      isActive: true,
      status: 1,
      isESignComplete: false,
      navigationAction: 1,
      requiredUploadList: [],
      downloadableDocumentList: [{ uploadId: SEEDED_AGREEMENT_UPLOAD_ID, name: 'Finance agreement.pdf' }],
    },
  ],
}

// One proof already sent and rejected by the lender: the customer has to send it again.
const rejectedFileRequirements = {
  financeCompanyId: 12,
  financeCompanyName: 'Northgate Motor Finance',
  intranetLoanDealPreId: 88010,
  documentHomeTopMessage: "<b>We're sorry. Some of your documents need amendment.</b><br>Have questions? Ask your advisor",
  requirementDocumentList: [
    {
      name: 'Proof of address',
      isActive: true,
      suggestedDefaultGroupId: 21,
      requirementGroupItemList: [
        {
          groupId: 21,
          documentType: 3,
          status: 4,
          description: '<b>Your document needs amendment</b>',
          requirementItemList: [
            {
              customerRequirementId: 9101,
              requirementType: 31,
              name: 'Utility bill',
              description: 'A gas, electricity or water bill from the last three months',
              status: 4,
              uploadIdForThumbnail: SEEDED_REJECTED_UPLOAD_ID,
              typeChecks: { supportingCheckList: [{ name: 'Dated in the last three months' }], uploadCheckList: [{ name: 'Your name and address visible' }], sampleThumbnailUrl: '' },
              snagTypes: [{ name: 'The bill is older than three months' }],
              fileList: [{ uploadId: SEEDED_REJECTED_UPLOAD_ID, isSnagged: true, name: 'bill-march.png' }],
            },
          ],
        },
        {
          groupId: 22,
          documentType: 3,
          status: 1,
          description: 'A bank statement instead',
          requirementItemList: [
            {
              customerRequirementId: 9102,
              requirementType: 32,
              name: 'Bank statement',
              description: 'A statement from the last three months',
              status: 1,
              uploadIdForThumbnail: 0,
              typeChecks: { supportingCheckList: [], uploadCheckList: [{ name: 'All pages' }], sampleThumbnailUrl: '' },
              snagTypes: [],
              fileList: [],
            },
          ],
        },
      ],
    },
  ],
  financeDocumentList: [],
}

/** The customer asked for documents (Otis) has a rejected file to send again. */
export const REJECTED_FILE_CUSTOMER_ID = 1010
/** The customer with the finance documents to sign (Sid). */
export const SIGNING_CUSTOMER_ID = 1017

/** A finance document of Sid's agreement; every signing page is reached from one of them. */
function financeDocument(name: string, description: string, documentType: number, navigationAction: number, status: number, isActive = true, isESignComplete = false) {
  return { name, description, documentType, isActive, status, isESignComplete, navigationAction, requiredUploadList: [], downloadableDocumentList: [] }
}

/** Sid's agreement signed on paper: its two documents to download, and the rejected signed page's file. */
export const PAPER_SIGN_DOWNLOAD_IDS = [7101, 7102] as const
export const SEEDED_SIGNED_PAGE_UPLOAD_ID = 8401

/** A signed page the lender needs back for the agreement signed on paper. */
function signedPage(customerRequirementId: number, requirementType: number, name: string, description: string, status: number, fileList: { uploadId: number; isSnagged: boolean; name: string }[] = []) {
  return {
    customerRequirementId, requirementType, name, description, status,
    uploadIdForThumbnail: fileList[0]?.uploadId ?? 0,
    typeChecks: {
      supportingCheckList: [{ name: 'Signed and dated where marked' }, { name: 'Your name as the agreement gives it' }],
      uploadCheckList: [{ name: 'One page per picture' }, { name: 'The whole page in view' }],
      sampleThumbnailUrl: '',
    },
    snagTypes: fileList.some((f) => f.isSnagged) ? [{ name: 'The page is not signed' }] : [],
    fileList,
  }
}

// The agreement signed on paper: print both documents, sign them, send a picture of each page
const paperSignedAgreement = {
  ...financeDocument('Finance agreement', '<b>Print, sign and upload</b>', 5, 0, 1),
  downloadableDocumentList: [
    { uploadId: PAPER_SIGN_DOWNLOAD_IDS[0], name: 'Finance agreement to sign.pdf' },
    { uploadId: PAPER_SIGN_DOWNLOAD_IDS[1], name: 'Direct debit mandate to sign.pdf' },
  ],
  requiredUploadList: [
    signedPage(9211, 41, 'Signed agreement pages', 'Every page of the agreement, signed where marked', 1),
    signedPage(9212, 42, 'Signed direct debit mandate', '<b>The mandate needs your signature</b>', 4, [
      { uploadId: SEEDED_SIGNED_PAGE_UPLOAD_ID, isSnagged: true, name: 'direct-debit-mandate.png' },
    ]),
  ],
}

// Sid's identity to show (his address not yet), then his agreement: the e-signed summary
// (not a document the list shows), and documents signed on paper, one not yet open, on
// screen, by a link, and one with nothing to sign. The top message carries markup and
// what must never run.
const signingRequirements = {
  financeCompanyId: 49,
  financeCompanyName: 'Brinkvale',
  intranetLoanDealPreId: 88017,
  documentHomeTopMessage: '<b>Great! Your finance agreement is next.</b><br>Have any questions? Contact your advisor'
    + '<script>window.__topMessageRan = true</script><img src="/images/documents/none.png" alt="" onerror="window.__topMessageRan = true">',
  requirementDocumentList: [
    {
      name: 'Proof of identity',
      isActive: true,
      suggestedDefaultGroupId: 31,
      requirementGroupItemList: [
        {
          groupId: 31,
          documentType: 2,
          status: 1,
          description: 'A photocard driving licence or a passport',
          requirementItemList: [{
            customerRequirementId: 9201, requirementType: 4, name: 'Driving licence', description: 'The front of your photocard licence', status: 1,
            uploadIdForThumbnail: 0, typeChecks: { supportingCheckList: [{ name: 'In date' }], uploadCheckList: [{ name: 'All four corners visible' }], sampleThumbnailUrl: '' },
            snagTypes: [], fileList: [],
          }],
        },
      ],
    },
    {
      name: 'Proof of address',
      isActive: false,
      suggestedDefaultGroupId: 32,
      requirementGroupItemList: [
        {
          groupId: 32,
          documentType: 3,
          status: 0,
          description: 'Not needed yet',
          requirementItemList: [{
            customerRequirementId: 9202, requirementType: 31, name: 'Utility bill', description: 'From the last three months', status: 0,
            uploadIdForThumbnail: 0, typeChecks: { supportingCheckList: [], uploadCheckList: [], sampleThumbnailUrl: '' }, snagTypes: [], fileList: [],
          }],
        },
      ],
    },
  ],
  financeDocumentList: [
    financeDocument('Agreement summary', 'Signed online', 1, 1, 5, true, true),
    paperSignedAgreement,
    financeDocument('Guarantor agreement', 'Not needed yet', 5, 0, 0, false),
    financeDocument('Direct debit mandate', 'Sign on screen', 5, 1, 2),
    financeDocument('Vehicle delivery note', 'We have e-mailed you a signing link', 5, 2, 3),
    financeDocument('Insurance certificate', '<b>Needs amendment</b>', 5, 3, 4),
  ],
}

/**
 * Records of the seeded customers: the in-progress one and the partial-reply ones have
 * requirements to meet, the one asked for documents a rejected file, the signing one his
 * finance documents; the others nothing to send.
 */
function seedRecords(c: SeedCustomer): CustomerRecords {
  if (c.customerUserId === REJECTED_FILE_CUSTOMER_ID) return { requirements: rejectedFileRequirements }
  if (c.customerUserId === SIGNING_CUSTOMER_ID) return { requirements: signingRequirements }
  const withRequirements = c.customerUserId === 1001 || c.loginReplyLacks !== undefined
  return { requirements: withRequirements ? alexRequirements : null }
}

/** The live records of a customer (seeded on first use after start or reset). */
export function recordsOf(c: SeedCustomer): CustomerRecords {
  const all = (state.extra.customerRecords ??= {}) as Record<number, CustomerRecords>
  return (all[c.customerUserId] ??= structuredClone(seedRecords(c)))
}

/** The answer of the e-mail sign-in: the token and every record the app would otherwise fetch. */
export function loginReplyOf(c: SeedCustomer): Record<string, unknown> {
  const profile = profileOf(c)
  const application = c.application
  const allocation = profile.allocation.value ? profile.allocation : ''
  const reply: Record<string, unknown> = {
    customerToken: issueCustomerToken(c),
    applicationInfo: applicationInfoOf(c),
    bookedCalls: latestBookedCall(c),
    callbackHours: openingHoursAround(),
    // an empty text: no account manager yet
    allocation,
    simpleRequirements: recordsOf(c).requirements ?? undefined,
    customerInfo: customerInfoOf(c),
    postcode: { value: profile.postcode },
    activeProposals: application ? financeState().proposals[application.applicationId] ?? [] : [],
    eligibility: application ? isEligibleToBookCall(application) : false,
  }
  // a customer seeded to show the app fetching one part gets a reply without it
  if (c.loginReplyLacks) delete reply[c.loginReplyLacks]
  return reply
}
