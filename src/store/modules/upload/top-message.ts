import { document_home_status as s } from '@/const/documents'

// The documents home page's top message for an application status; any other status has none.
export const topMessageByStatus: Readonly<Record<number, string>> = Object.freeze({
  [s.AwaitingUpload]: '<b>Progress your application.</b><br>Upload your documents. Have any questions? Ask your advisor',
  [s.InReview]: '<b>Thank you. Your documents are pending review.</b><br>We’ll contact you about next steps.',
  [s.AwaitingAgreementDoc]: '<b>Great! Your finance agreement is next.</b><br>Have any questions? Contact your advisor',
  [s.Snagged]: "<b>We're sorry. Some of your documents need amendment.</b><br>Have questions? Ask your advisor",
  [s.NewLender]: '<b>It seems that some extra documentation is required.</b><br>Have questions? Ask your advisor',
})

/** Statuses for which the documents home page shows its empty-documents notice. */
export const EMPTY_NOTICE_STATUSES: readonly number[] = [s.Dead, s.DeadBadCredit, s.NotApprovedYet]
