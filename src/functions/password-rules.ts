// The rules of the two-field password forms (a first password, a new password after a
// reset): the entry and its copy must be the same text, at least eight characters long.
// Lengths count the text's units, blanks included; nothing is trimmed.

export const MIN_PASSWORD_LENGTH = 8

export const passwordTexts = {
  good: 'Looks good!',
  minimum: 'Minimum 8 characters',
  mismatch: 'Passwords do not match',
} as const

type Entry = string | null | undefined

const filled = (entry: Entry): entry is string => typeof entry === 'string' && entry !== ''

/** The entry is filled in and its copy is the same text (case counts). */
export const passwordsMatch = (password: Entry, copy: Entry): boolean => filled(password) && password === copy

/** Both entries are filled in and differ: the fields show their error state. */
export const showPasswordWarning = (password: Entry, copy: Entry): boolean =>
  filled(password) && filled(copy) && password !== copy

/** The pair may be sent: matching and long enough. */
export const passwordAccepted = (password: Entry, copy: Entry): boolean =>
  passwordsMatch(password, copy) && (password as string).length >= MIN_PASSWORD_LENGTH

/** The line under the copy while the entries do not clash. */
export const passwordHint = (password: Entry, copy: Entry): string =>
  passwordAccepted(password, copy) ? passwordTexts.good : passwordTexts.minimum

/** Why a pair is refused: differing entries (two empty ones count as differing) come first. */
export function passwordRefusal(password: Entry, copy: Entry): 'mismatch' | 'short' | null {
  if (!passwordsMatch(password, copy)) return 'mismatch'
  return passwordAccepted(password, copy) ? null : 'short'
}
