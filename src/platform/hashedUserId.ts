// The page-wide hashed user id (SHA-256 hex of the trimmed, lower-cased e-mail address):
// unset until a hash completes; start-up and the analytics identification set it.
let hashedUserId: string | undefined

export const getHashedUserId = (): string | undefined => hashedUserId
export function setHashedUserId(value: string | undefined): void {
  hashedUserId = value
}
