/*
 * Drives the root store's sign-in and password actions against HTTP replies faked by msw, then
 * checks the effects: store state, browser storage, the loading indicator, the dialog text in the
 * document and the console. A test registers its reply before it dispatches, because the reply
 * must be in place when the action makes its call. Storage, the loading indicator and the document
 * body are shared between tests, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { Loading } from 'quasar'
import { api, useMswServer } from '@/test/msw'
import { clearBody, mountWith } from '@/test/mount'
import { clearStorage, liveStore } from '@/test/store'

const server = useMswServer()

const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url')
/**
 * The last part is the literal text sig, not a computed signature, so a test that accepts this
 * token rests on its claims being decoded, not on its signature being checked.
 */
const jwt = (claims: unknown) => `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64(claims)}.sig`
const claims = { customerUserId: 1001, emailAddress: 'alex@example.com', firstName: 'Alex', surName: 'Morgan' }

beforeEach(() => {
  clearStorage()
  mountWith({ template: '<div />' }) // Quasar's dialogs need an installed app
})
afterEach(() => {
  Loading.hide()
  clearBody()
})

const dialogText = () => document.body.textContent ?? ''

describe('single sign-on', () => {
  it('signs the customer in with the claims of the returned token', async () => {
    const token = { authenticationToken: jwt(claims), authenticationTokenExpiredOn: 2_000_000_000 }
    let sent: unknown
    // Keeps the request body for a check after the dispatch; an expect that threw inside the
    // handler would surface as a failed reply instead.
    server.use(http.post(api('/authentication/customer/sso-login'), async ({ request }) => {
      sent = await request.json()
      return HttpResponse.json(token)
    }))
    const { store } = await liveStore()
    await store.dispatch('loginSso', { token: 'sso-token', provider: 'google' })

    expect(sent).toEqual({ provider: 'google', token: 'sso-token', clientId: 'Quenbury.Web.Members' })
    expect(store.state.isAuthenticated).toBe(true)
    expect(store.state.isSoftAuthenticated).toBe(true)
    expect(store.state.jwtPayLoad).toMatchObject(claims)
    expect(store.state.lastLogin).toMatchObject({ firstName: 'Alex', surName: 'Morgan', email: 'alex@example.com' })
    expect(Number.isInteger(store.state.lastLogin?.datetime)).toBe(true)
    expect(JSON.parse(window.localStorage.getItem('customerToken')!)).toEqual(token)
    expect(window.sessionStorage.getItem('useSoftLogin')).toBe('false')
    expect(Loading.isActive).toBe(false)
  })

  // The three replies fail at different depths: an HTTP 401, a token whose claims part decodes to
  // null, and a string with no dot-separated parts. They must end alike, with nothing stored.
  it.each([
    ['a refused call', () => HttpResponse.json({ status: 401 }, { status: 401 })],
    ['a token that decodes to nothing', () => HttpResponse.json({ authenticationToken: `${b64({})}.${b64(null)}.s` })],
    ['a token that is no token', () => HttpResponse.json({ authenticationToken: 'garbage' })],
  ])('fails with the sign-in dialog on %s', async (_case, reply) => {
    server.use(http.post(api('/authentication/customer/sso-login'), reply))
    const { store } = await liveStore()
    await expect(store.dispatch('loginSso', { token: 't', provider: 'p' })).rejects.toBeUndefined()
    expect(store.state.isAuthenticated).toBe(false)
    expect(window.localStorage.getItem('customerToken')).toBeNull()
    // The dialog may be rendered after the promise has rejected, so its text is polled for instead
    // of read once.
    await vi.waitFor(() => expect(dialogText()).toContain('could not find an application linked to this account'))
    expect(Loading.isActive).toBe(false)
  })
})

describe('password actions', () => {
  it('forgotPassword passes the reply on, and fails when the call fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    server.use(http.post(api('/account/forgot-password'), () => HttpResponse.json({ sent: true })))
    const { store } = await liveStore()
    await expect(store.dispatch('forgotPassword', { username: 'alex@example.com' })).resolves.toEqual({ sent: true })

    // msw tries the latest handler first, so this one overrides the earlier success for the same
    // path.
    server.use(http.post(api('/account/forgot-password'), () => HttpResponse.json({ message: 'down' }, { status: 500 })))
    await expect(store.dispatch('forgotPassword', { username: 'alex@example.com' })).rejects.toBe(500)
    expect(log).toHaveBeenCalledWith('err: ', '500')
  })

  it('resetPassword fails with an error made from the failure, logging no request body', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    server.use(http.post(api('/account/reset-password'), () => HttpResponse.json({}, { status: 400 })))
    const { store } = await liveStore()
    // Not awaited here, so that the rejection itself can be matched; toThrow needs an Error whose
    // message contains 400, unlike forgotPassword, which rejects with the bare number.
    const failure = store.dispatch('resetPassword', { passwordToken: 'reset-token', password: 'S3cret!pass' })
    await expect(failure).rejects.toThrow('400')
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/S3cret|reset-token/)
  })
})
