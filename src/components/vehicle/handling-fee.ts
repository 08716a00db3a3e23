import { openDialog } from '@/platform/dialogs'

// The finance tables' handling-fee row explains the fee when tapped.

export const HANDLING_FEE_TITLE = 'What is a Vehicle Handling Fee?'
export const HANDLING_FEE_MESSAGE =
  'Quenbury charge a standard £149 Vehicle Handling Fee to cover the costs associated with the supply and purchase of your vehicle'

export function explainHandlingFee(): void {
  void openDialog({ title: HANDLING_FEE_TITLE, message: HANDLING_FEE_MESSAGE })
}
