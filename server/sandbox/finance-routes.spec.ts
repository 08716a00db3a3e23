// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandboxServer } from './testing'
import { simplePdf } from './pdf'

const sb = useSandboxServer()

/**
 * Signs in through the login route and wraps the token as a request header. The user name must be
 * a seeded customer's, since they share this one password. A reply without customerToken makes the
 * helper throw, so the test stops here and not at a later status check.
 */
async function bearer(userName: string) {
  const r = await sb.post('/api/member/v1/authentication/login', { userName, password: 'demo1234' })
  const { customerToken } = await r.json()
  return { Authorization: `Bearer ${customerToken.authenticationToken}` }
}

describe('sandbox finance and e-sign routes', () => {
  it('answers a customer only for their own application', async () => {
    const alex = await bearer('alex@example.com')
    const other = await bearer('proceeding@example.com')
    expect((await sb.call('/api/member/v1/quote/70001', { headers: alex })).status).toBe(200)
    // This customer's own application is 70011, so a valid token with another customer's id gives
    // 403, while the call without a token below gives 401.
    expect((await sb.call('/api/member/v1/quote/70001', { headers: other })).status).toBe(403)
    expect((await sb.call('/api/member/v1/proposals/active-proposal/70001', { headers: other })).status).toBe(403)
    expect((await sb.call('/api/member/v1/proposals/active-proposal/70001')).status).toBe(401)
  })

  it('signs only the proposal of the agreement', async () => {
    const alex = await bearer('alex@example.com')
    const summary = await (await sb.call('/esign-api/application-summary', { headers: alex })).json()
    // With the seeded proposals the summary's id is 880001, so this sends 880002, a real proposal
    // of the same application. It is still refused, because the agreement is built from the first
    // one.
    expect((await sb.post('/esign-api/documents/sign', summary.proposal.id + 1, alex)).status).toBe(400)
    // Even the right id is refused when wrapped in an object: the route takes a bare number or
    // text.
    expect((await sb.post('/esign-api/documents/sign', { proposalId: summary.proposal.id }, alex)).status).toBe(400)
    expect((await sb.post('/esign-api/documents/sign', summary.proposal.id, alex)).status).toBe(200)
  })

  it('gives the finance details with their sub-headings and the agreement\'s documents, served to the customer as PDFs', async () => {
    const alex = await bearer('alex@example.com')
    const details = await (await sb.call('/api/member/v1/finance/finance-agreement-details', { headers: alex })).json()
    // Sub-headings are the entries with no value key at all, so an entry with a blank value must
    // not be counted among them.
    expect(details.keyValueList.filter((e: { value?: string }) => e.value === undefined).map((e: { key: string }) => e.key)).toEqual(['Your agreement', 'Your repayments'])
    expect(details.keyValueList.find((e: { value?: string }) => e.value === '')).toEqual({ key: 'Optional final payment', value: '' })
    expect(details.documentsList).toEqual([
      { uploadId: 7201, originalFileName: 'Pre-contract information.pdf' },
      { uploadId: 7202, originalFileName: 'Hire purchase agreement.pdf' },
    ])
    const pdf = await sb.call('/api/member/v1/documents/7201', { headers: alex })
    expect(Buffer.from(await pdf.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-')
    // Sam has no application, and the reply is 404, not the 403 of the quote and proposal routes.
    expect((await sb.call('/api/member/v1/documents/7201', { headers: await bearer('sam@example.com') })).status).toBe(404)
  })

  it('sends the agreement\'s sections with the download link and plain-text information', async () => {
    const alex = await bearer('alex@example.com')
    const sections = await (await sb.call('/esign-api/documents', { headers: alex })).json()
    expect(sections.map((s: { sectionName: string }) => s.sectionName)).toHaveLength(5)
    // The link stands in the pre-contract information section alone.
    expect(sections.filter((s: { sectionContent: string }) => s.sectionContent.includes('class="download-agreement"'))).toHaveLength(1)
    for (const s of sections) expect(s.infoContent).not.toMatch(/[<>]/)
    expect((await sb.call('/esign-api/documents')).status).toBe(401)
  })

  it('builds a PDF whose cross-reference table points at its objects', () => {
    // Latin-1 decoding gives one character per byte, so positions in this text equal the file's
    // byte offsets, even after the pound sign.
    const text = simplePdf(['Title (draft)', 'Line £2']).toString('latin1')
    // Matches only the in-use entries, marked n: ten digits of offset, then the generation. The
    // table's free entry is marked f and stays out of the five.
    const offsets = text.slice(text.indexOf('xref')).match(/^\d{10} 00000 n $/gm)!.map((l) => Number(l.slice(0, 10)))
    expect(offsets).toHaveLength(5)
    // Objects are numbered from 1, so the first entry must point at "1 0 obj" and its line break,
    // eight characters in all. The slice fits single-digit object numbers only.
    offsets.forEach((o, i) => expect(text.slice(o, o + 8)).toBe(`${i + 1} 0 obj\n`))
    expect(Number(text.match(/startxref\n(\d+)/)![1])).toBe(text.indexOf('xref'))
  })

  it('answers the postcode look-up per position, with no result outside the radius', async () => {
    // The second position must still hold its place in the reply, with a null result, so that
    // answers can be matched to positions by index.
    const r = await sb.post('/postcode-api/postcodes', { geolocations: [
      { longitude: -0.1419, latitude: 51.5012, radius: 1000, limit: 1 },
      { longitude: -4, latitude: 50, radius: 1000, limit: 1 },
    ] })
    const { result } = await r.json()
    expect(result.map((x: { result: { postcode: string }[] | null }) => x.result?.[0]?.postcode ?? null)).toEqual(['SW1A 1AA', null])
    expect((await sb.post('/postcode-api/postcodes', { nope: 1 })).status).toBe(400)
  })
})
