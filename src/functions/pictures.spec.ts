import { afterEach, describe, expect, it, vi } from 'vitest'
import { blobFromBase64, fileFromBlob } from './pictures'

afterEach(() => vi.useRealTimers())

describe('picture and file conversions', () => {
  it('fileFromBlob keeps the bytes, their media type and the name, stamped now', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_123 })
    const file = fileFromBlob(new Blob(['png bytes'], { type: 'image/png' }), '1700000000123.png')
    expect(file).toBeInstanceOf(File)
    expect([file.name, file.type, file.lastModified]).toEqual(['1700000000123.png', 'image/png', 1_700_000_000_123])
    expect(await file.text()).toBe('png bytes')
  })

  it('blobFromBase64 decodes every byte across its 1024-byte slices', async () => {
    const bytes = Uint8Array.from({ length: 2500 }, (_, i) => (i * 7) % 256)
    const blob = blobFromBase64(Buffer.from(bytes).toString('base64'), 'image/jpeg')
    expect(blob.type).toBe('image/jpeg')
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes)
    expect(blobFromBase64('').type).toBe('')
  })

  it('blobFromBase64 fails on text that is not Base64', () => {
    expect(() => blobFromBase64('not base64!')).toThrow()
  })
})
