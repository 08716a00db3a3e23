import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto'
import type { Router } from '../../http'
import { json } from '../../http'
import { sandboxConfig } from '../config'

// A reversible scheme of the sandbox's own (AES-256-GCM under a development key, as
// URL-safe base64 of iv, tag and cipher text); the real member API's scheme is its own.
const key = createHash('sha256').update(`encryption:${sandboxConfig.jwtKey}`).digest()

export function sandboxEncrypt(text: string): string {
  const iv = randomBytes(12)
  const cipher = createCipheriv('aes-256-gcm', key, iv)
  const body = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()])
  return Buffer.concat([iv, cipher.getAuthTag(), body]).toString('base64url')
}

export function sandboxDecrypt(token: string): string | null {
  try {
    const raw = Buffer.from(token, 'base64url')
    if (raw.length < 28) return null
    const decipher = createDecipheriv('aes-256-gcm', key, raw.subarray(0, 12))
    decipher.setAuthTag(raw.subarray(12, 28))
    return Buffer.concat([decipher.update(raw.subarray(28)), decipher.final()]).toString('utf8')
  } catch {
    return null
  }
}

const textOf = (body: unknown): string | null => {
  const data = (body as { data?: unknown } | undefined)?.data
  return typeof data === 'string' ? data : null
}

export default function encryptionRoutes(r: Router): void {
  r.post('/encrypt', (ctx) => {
    const text = textOf(ctx.body)
    if (text === null) return json(400, { status: 400, message: 'data must be a text' })
    return json(200, { data: sandboxEncrypt(text) })
  })
  r.post('/decrypt', (ctx) => {
    const text = textOf(ctx.body)
    // a link without the enciphered field (the verification path) sends the empty text
    const plain = text === null ? null : text === '' ? '' : sandboxDecrypt(text)
    if (plain === null) return json(400, { status: 400, message: 'data cannot be decrypted' })
    return json(200, { data: plain })
  })
}
