import { sha256Hex } from '../platform/digest'

/**
 * The lower-case hexadecimal SHA-256 of a text's UTF-8 bytes. Callers pass the trimmed,
 * lower-cased e-mail address to get the user id that analytics and messaging see.
 * Fails on an insecure browser page, where no digest is offered.
 */
export function getHashValue(text: string): Promise<string> {
  return sha256Hex(text)
}

export const utilities = { getHashValue }
