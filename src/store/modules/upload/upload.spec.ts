/*
 * Exercises the upload module through a live store against a sandboxed member API. The first group
 * follows a requirements load from request to state and session copy, including a reload behind
 * the proof screen, a failed load and a reply without a message. The second covers the sign-in
 * reply, the status messages, uploading, sign-out and the owner check on the copy. Storage is
 * cleared after each test, since the copy and its owner would otherwise carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useSandbox } from '@/test/sandbox'
import { liveStore } from '@/test/store'
import { clearWebStorage } from '@/test/tokens'
import type { UploadState } from './state'
import { uploadModule as U } from './keys'
import { readRequirementsCopy } from './session-copy'

const sb = useSandbox()
const BASE = '/api/member/v1'
const upload = (store: { state: unknown }) => (store.state as { upload: UploadState }).upload
/**
 * A missing copy becomes the text "null", which parses to null instead of failing.
 */
const copy = () => JSON.parse(sessionStorage.getItem('simple-requirements') ?? 'null')

afterEach(clearWebStorage)

describe('loading the document requirements', () => {
  it('fills the store and the session copy from the sandbox, with the customer token', async () => {
    const { authenticationToken } = await sb.signIn()
    const { store } = await liveStore()
    const record = await store.dispatch(U.RETRIEVE_DOCUMENT_REQUIREMENTS)

    const s = upload(store)
    // The request must carry the token of the sign-in just made.
    expect(sb.lastSent(`${BASE}/documents/simple-requirements`)?.headers.get('authorization')).toBe(`Bearer ${authenticationToken}`)
    expect(s).toMatchObject({ loadingDocuments: false, showProofScreen: false, financeCompanyId: 49, financeCompanyName: 'Brinkvale', intranetLoanDealPreId: 88001 })
    expect(s.topMessage).toBe(record.documentHomeTopMessage)
    // one set of records, seen through every field that holds them
    expect(s.requirementDocumentList).toBe(s.requirements!.requirementDocumentList)
    // toBe compares identity: applyRequirements commits the record and its lists without copying
    // them.
    expect(s.financeDocumentList).toBe(s.requirements!.financeDocumentList)
    expect(s.requirementDocumentList[0].requirementGroupItemList[0].requirementItemList[0].customerRequirementId).toBe(9001)
    expect(copy()).toEqual(record)
    // Unlike the raw read above, this one also passes the owner check.
    expect(readRequirementsCopy()).toEqual(record)
  })

  it('reloads behind the open proof screen without a loading state', async () => {
    await sb.signIn('docsout@example.com')
    const { store } = await liveStore()
    // The screen is opened first, because it is closed by default and could not be seen to stay
    // open.
    await store.dispatch(U.SET_PROOF_SCREEN, true)
    const loading: boolean[] = []
    store.subscribe((m) => { if (m.type === 'setLoadingDocuments') loading.push(m.payload) })
    await store.dispatch(U.RETRIEVE_DOCUMENT_REQUIREMENTS, true)
    // The first false comes from `!showProof` at the start, the second from the end of
    // applyRequirements. A plain load would give [true, false].
    expect(loading).toEqual([false, false])
    expect(upload(store).showProofScreen).toBe(true)
    expect(upload(store).topMessage).toContain('need amendment')
  })

  it('a failed plain load keeps the content hidden and everything held before', async () => {
    await sb.signIn()
    const { store } = await liveStore()
    // A successful load comes first, so there is a record and a copy for the failed one to
    // preserve.
    await store.dispatch(U.RETRIEVE_DOCUMENT_REQUIREMENTS)
    const before = upload(store).requirements
    const copyBefore = sessionStorage.getItem('simple-requirements')
    vi.spyOn(console, 'error').mockImplementation(() => {})

    await sb.fault(`${BASE}/documents/simple-requirements`, 500)
    // The rejection is the bare status number, not an Error object.
    await expect(store.dispatch(U.RETRIEVE_DOCUMENT_REQUIREMENTS)).rejects.toBe(500)
    // Loading was set to true before the request, and the rejection skipped the commit that ends
    // it.
    expect(upload(store).loadingDocuments).toBe(true)
    // The record is stored only after the reply has arrived, so the earlier object is still the
    // one held.
    expect(upload(store).requirements).toBe(before)
    expect(sessionStorage.getItem('simple-requirements')).toBe(copyBefore)
  })

  it('hides the top message when the reply has none', async () => {
    await sb.signIn('dealt@example.com')
    const { store } = await liveStore()
    // An old message is put in place so that the load has something to clear.
    store.commit('setDocumentHomeTopMessage', '<b>old</b>')
    await store.dispatch(U.RETRIEVE_DOCUMENT_REQUIREMENTS)
    expect(upload(store).topMessage).toBe('')
    expect(upload(store).requirementDocumentList).toEqual([])
  })
})

describe('the rest of the module', () => {
  it('takes the sign-in reply\'s requirements without fetching', async () => {
    await sb.signIn()
    const { store } = await liveStore()
    const reply = { financeCompanyId: 7, financeCompanyName: 'L', intranetLoanDealPreId: 3, documentHomeTopMessage: '<b>x</b>', requirementDocumentList: [], financeDocumentList: [] }
    // Opened beforehand, so the false expected below comes from the action and not from the
    // default.
    await store.dispatch(U.SET_PROOF_SCREEN, true)
    await store.dispatch(U.SET_DOCUMENT_REQUIREMENTS, reply)
    expect(upload(store)).toMatchObject({ requirements: reply, financeCompanyId: 7, topMessage: '<b>x</b>', showProofScreen: false, loadingDocuments: false })
    expect(copy()).toEqual(reply)
    // An empty request list shows that the record was used as given.
    expect(sb.sent).toEqual([])
  })

  // Each row holds the status, the expected text, then showDocApproval and showDocEmpty. 5 and 0
  // are notice statuses, so both flags flip and the text is empty. 7 has neither a text nor a
  // notice, so the flags keep their defaults.
  it.each([
    [1, '<b>Progress your application.</b><br>Upload your documents. Have any questions? Ask your advisor', true, false],
    [2, '<b>Thank you. Your documents are pending review.</b><br>We’ll contact you about next steps.', true, false],
    [4, "<b>We're sorry. Some of your documents need amendment.</b><br>Have questions? Ask your advisor", true, false],
    [8, '<b>It seems that some extra documentation is required.</b><br>Have questions? Ask your advisor', true, false],
    [5, '', false, true],
    [0, '', false, true],
    [7, '', true, false],
  ])('top message for status %i', async (status, text, approval, empty) => {
    // Each row needs a new store, because the action never sets the two flags back.
    const { store } = await liveStore()
    await store.dispatch(U.SET_DOCUMENT_HOME_TOP_MESSAGE, status)
    expect(upload(store)).toMatchObject({ topMessage: text, showDocApproval: approval, showDocEmpty: empty })
  })

  it('uploads through the store, keeping each reply; sign-out empties the module and the session copy', async () => {
    await sb.signIn()
    const { store } = await liveStore()
    await store.dispatch(U.RETRIEVE_DOCUMENT_REQUIREMENTS)
    const reply = await store.dispatch(U.CREATE_DOCUMENT_REQUIREMENTS, {
      file: new Blob(['x'], { type: 'image/png' }), customerRequirementType: 4, requirementId: 9001, requirementName: 'front.png', applicationId: 70001, customerUserId: 1001,
    })
    // The action returns the same reply that it adds to the list.
    expect(upload(store).uploads).toEqual([reply])

    await store.dispatch('logout', false)
    // loadingDocuments is true again because that is its default, not because a load is running.
    expect(upload(store)).toMatchObject({ requirementDocumentList: [], uploads: [], loadingDocuments: true, topMessage: '' })
    // The copy goes with the reset, as the setDefaultState action clears it before committing.
    expect(sessionStorage.getItem('simple-requirements')).toBeNull()
  })

  it('answers the session copy only for the customer who wrote it', async () => {
    await sb.signIn()
    const { store } = await liveStore()
    await store.dispatch(U.RETRIEVE_DOCUMENT_REQUIREMENTS)
    // The copy was stored with the first customer's user id, so after the second sign-in the ids
    // differ and the read gives null.
    await sb.signIn('docsout@example.com')
    expect(readRequirementsCopy()).toBeNull()
  })

  it('has the sixteen action keys, the misspelt one among them', async () => {
    expect(Object.keys(U)).toHaveLength(16)
    const { store } = await liveStore()
    await store.dispatch(U.SET_FINANCE_COMPANY_ID, 12)
    expect(U.SET_FINANCE_COMPANY_ID).toBe('setFinanceCompandId')
    // The odd spelling is confined to the action and mutation names; the value lands in
    // financeCompanyId.
    expect(upload(store).financeCompanyId).toBe(12)
  })
})
