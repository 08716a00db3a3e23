// SHA-256 for the page. In a browser the digest comes from Web Crypto, which exists only
// on a secure page. Inside the phone app the pages may not count as secure, so the host
// layer switches to the routine below, which gives the same digest for the same text.

let inApp = false

/** Called by the host layer once it knows the page runs inside the phone app; tests use it too. */
export function useInAppDigest(on = true): void {
  inApp = on
}

/** Lower-case hexadecimal SHA-256 of the text's UTF-8 bytes. */
export function sha256Hex(text: string): Promise<string> {
  if (inApp) return Promise.resolve(inAppSha256Hex(text))
  return webCryptoSha256Hex(text)
}

async function webCryptoSha256Hex(text: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle
  if (!subtle) throw new Error('SHA-256 needs the Web Crypto interface, which is only offered on a secure page')
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(text))
  return toHex(new Uint8Array(digest))
}

function toHex(bytes: Uint8Array): string {
  let out = ''
  for (const b of bytes) out += b.toString(16).padStart(2, '0')
  return out
}

// The round constants and initial hash: the first 32 bits of the fractional parts of the
// cube roots of the first 64 primes and of the square roots of the first 8.
const primes: number[] = []
for (let n = 2; primes.length < 64; n++) if (primes.every((p) => n % p !== 0)) primes.push(n)
const frac32 = (x: number) => ((x - Math.floor(x)) * 0x100000000) >>> 0
const K = Uint32Array.from(primes, (p) => frac32(Math.cbrt(p)))
const H0 = Uint32Array.from(primes.slice(0, 8), (p) => frac32(Math.sqrt(p)))

const rotr = (x: number, n: number) => (x >>> n) | (x << (32 - n))

/** SHA-256 computed in the app itself (FIPS 180-4). */
export function inAppSha256Hex(text: string): string {
  const bytes = new TextEncoder().encode(text)
  const blocks = new Uint8Array(Math.ceil((bytes.length + 9) / 64) * 64)
  blocks.set(bytes)
  blocks[bytes.length] = 0x80
  const view = new DataView(blocks.buffer)
  const bits = bytes.length * 8
  view.setUint32(blocks.length - 8, Math.floor(bits / 0x100000000))
  view.setUint32(blocks.length - 4, bits >>> 0)

  const h = Uint32Array.from(H0)
  const w = new Uint32Array(64)
  for (let off = 0; off < blocks.length; off += 64) {
    for (let i = 0; i < 16; i++) w[i] = view.getUint32(off + i * 4)
    for (let i = 16; i < 64; i++) {
      const s0 = rotr(w[i - 15], 7) ^ rotr(w[i - 15], 18) ^ (w[i - 15] >>> 3)
      const s1 = rotr(w[i - 2], 17) ^ rotr(w[i - 2], 19) ^ (w[i - 2] >>> 10)
      w[i] = w[i - 16] + s0 + w[i - 7] + s1
    }
    let [a, b, c, d, e, f, g, hh] = h
    for (let i = 0; i < 64; i++) {
      const t1 = (hh + (rotr(e, 6) ^ rotr(e, 11) ^ rotr(e, 25)) + ((e & f) ^ (~e & g)) + K[i] + w[i]) | 0
      const t2 = ((rotr(a, 2) ^ rotr(a, 13) ^ rotr(a, 22)) + ((a & b) ^ (a & c) ^ (b & c))) | 0
      hh = g
      g = f
      f = e
      e = (d + t1) | 0
      d = c
      c = b
      b = a
      a = (t1 + t2) | 0
    }
    h[0] += a
    h[1] += b
    h[2] += c
    h[3] += d
    h[4] += e
    h[5] += f
    h[6] += g
    h[7] += hh
  }
  const out = new Uint8Array(32)
  const outView = new DataView(out.buffer)
  h.forEach((v, i) => outView.setUint32(i * 4, v))
  return toHex(out)
}
