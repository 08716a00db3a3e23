/** What the customer does with an agreement sent by e-mail, step by step. */
export const ESIGN_STEPS = [
  'Follow the instructions listed in the email',
  'Read your agreement, signing it when prompted to do so',
  'Once you’ve completed your e-sign, your agreement will be available below',
] as const
