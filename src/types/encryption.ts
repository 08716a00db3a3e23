// The encryption calls' reply.

/** The reply's `data` is the resulting text. */
export interface EncryptionReply {
  data: string
}
