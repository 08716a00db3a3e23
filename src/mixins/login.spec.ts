/*
 * Drives the sign-in through small host components and checks what it leaves behind: requests at
 * the sandbox server, store state, browser storage, the failure dialog and the analytics events.
 * The one-time tokens in session storage decide which sign-in login() runs, so tests that need
 * them set them before mounting. Failures are provoked by a wrong password, by faults queued on
 * the server or by a replaced reply. postOtpLogin(), the later step of a one-time-link sign-in, is
 * tested by itself from a stored customer token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { Loading } from 'quasar'
import { api } from '@/test/msw'
import { clearBody } from '@/test/mount'
import { crashReports } from '@/test/crash'
import { withSettings } from '@/test/settings'
import { customerToken } from '@/test/tokens'
import { FieldlessHost, LoginFormHost, mountLoginHost, storeHasAction, useSignInLifecycle } from '@/test/login-host'
import { demoLinks } from '@sandbox/account-tokens'
import { recordGa4, type Ga4Record } from '@/test/analytics'

const sb = useSignInLifecycle()
const LOGIN = '/api/member/v1/authentication/login'
const OTP_LOGIN = '/api/member/v1/authentication/otp/login'

/**
 * Written out rather than taken from failureTexts, so a changed wording there fails here instead
 * of passing unnoticed.
 */
const texts = {
  wrong: 'Please ensure your email address and password are correct and try again.',
  restart: 'We appear to be having issues logging you in, please restart the app and try again.',
  generic: 'We appear to be having some issues getting your details, please try again',
}

/**
 * Reads the whole body because Quasar attaches its dialogs there, outside the mounted host.
 */
const pageText = () => document.body.textContent ?? ''
const requests = (path: string) => sb.sent.filter((s) => s.path === path)
/**
 * A function, since `record` is replaced before each test and a value read here would come too
 * early.
 */
const ga4 = () => record.calls()
/**
 * Counts an account_login event only when its success is exactly false; an event without data is
 * left out.
 */
const failureEvents = () => ga4().filter(([name, data]) => name === 'account_login' && (data as { success?: unknown } | undefined)?.success === false)
/**
 * Asks the server what it has received, so an alert still on its way is missing from the answer;
 * tests that expect one poll for it.
 */
const chatAlerts = async () => ((await sb.serverJson('/__sandbox/sent')) as { chat: unknown[] }).chat

const { settle } = sb

let record: Ga4Record
beforeEach(() => {
  record = recordGa4()
})

describe('which sign-in runs', () => {
  it('signs in by e-mail and password when no one-time token is pending, and lands home', async () => {
    const { vm, store, router } = await mountLoginHost()
    expect(await vm.login()).toBe(true)

    expect(JSON.parse(requests(LOGIN)[0].text)).toEqual({ password: 'demo1234', userName: 'alex@example.com' })
    expect(store.state.isAuthenticated).toBe(true)
    expect(store.state.isSoftAuthenticated).toBe(true)
    expect(store.state.jwtPayLoad).toMatchObject({ customerUserId: 1001, emailAddress: 'alex@example.com' })
    expect(store.state.lastLogin).toEqual({ firstName: 'Alex', surName: 'Morgan', email: 'alex@example.com', datetime: expect.any(Number) })
    expect(store.state.customer.customerDataLoaded).toBe(true)
    expect(store.state.segmentIdentifier).toBe('alex@example.com')
    expect(JSON.parse(localStorage.getItem('customerToken')!)).toHaveProperty('authenticationToken')
    // Session storage holds text only, hence the string 'false' and not the boolean.
    expect(sessionStorage.getItem('useSoftLogin')).toBe('false')
    expect(Loading.isActive).toBe(false)
    expect(ga4()).toContainEqual(['account_login', { success: true }])
    // Polled because the navigation may end after login() has resolved.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
  })

  // Both rows lead loginTypeOf() to the exchange: a used token of null and one of 'otp-older-link'
  // each differ from the pending token.
  it.each([
    ['nothing was exchanged yet', null],
    ['another token was exchanged earlier', 'otp-older-link'],
  ])('exchanges a pending one-time token when %s, and sends neither e-mail nor password', async (_case, used) => {
    sessionStorage.setItem('otpToken', demoLinks.otpToken)
    if (used) sessionStorage.setItem('otpTokenUsed', used)
    const { vm, store, router } = await mountLoginHost()
    expect(await vm.login()).toBe(true)

    // Compares the complete list of requests, so a call to the e-mail sign-in or any other extra
    // request fails the test.
    expect(sb.sent.map((s) => s.path)).toEqual([OTP_LOGIN])
    expect(JSON.parse(sb.sent[0].text)).toEqual({ otpToken: demoLinks.otpToken })
    // The token moves from pending to used. With nothing pending any more, loginTypeOf() would
    // choose the e-mail sign-in next time.
    expect(sessionStorage.getItem('otpTokenUsed')).toBe(demoLinks.otpToken)
    expect(sessionStorage.getItem('otpToken')).toBeNull()
    expect(store.state.customer.customerInfo.firstName).toBe('Alex')
    // the first-password screen finishes the sign-in later
    expect(store.state.isAuthenticated).toBe(false)
    expect(Loading.isActive).toBe(false)
    expect(router.currentRoute.value.path).toBe('/login')
    expect(ga4()).toEqual([])
  })

  it('does nothing when the pending token is the one already exchanged in this session', async () => {
    sessionStorage.setItem('otpToken', 'otp-spent')
    sessionStorage.setItem('otpTokenUsed', 'otp-spent')
    const { vm, store } = await mountLoginHost()
    // True although nothing was sent: the result says that nothing failed, not that a sign-in took
    // place.
    expect(await vm.login()).toBe(true)
    expect(sb.sent).toEqual([])
    // The flag is checked only where the store has the action; this path too must not leave the
    // login disabled.
    if (storeHasAction('settings/setLoginDisable')) expect(store.state.settings.isLoginDisabled).toBe(false)
  })

  it('tells its caller when the exchange failed, keeps the token pending and shows the message', async () => {
    sessionStorage.setItem('otpToken', 'otp-never-issued')
    const { vm } = await mountLoginHost(FieldlessHost)
    expect(await vm.login()).toBe(false)
    await vi.waitFor(() => expect(pageText()).toContain(texts.generic))
    expect(pageText()).toContain('Login Failed')
    expect(sessionStorage.getItem('otpToken')).toBe('otp-never-issued')
    // so a second try exchanges it again
    await vm.login()
    // Had the failed exchange marked the token as used, the second call would have sent nothing
    // and the count would be 1.
    expect(requests(OTP_LOGIN)).toHaveLength(2)
  })

  it.runIf(storeHasAction('settings/setLoginDisable'))('holds the login-running flag while a sign-in runs', async () => {
    const { vm, store } = await mountLoginHost()
    // Left running on purpose. The next line reads the flag at once, so login() has to set it
    // before it first waits for anything.
    const running = vm.login()
    expect(store.state.settings.isLoginDisabled).toBe(true)
    await running
    expect(store.state.settings.isLoginDisabled).toBe(false)
  })
})

describe('a failed e-mail sign-in', () => {
  it('gives the wrong-credentials message on 401, marks the form and reports the failure once', async () => {
    const { vm } = await mountLoginHost()
    vm.password = 'not-the-password'
    expect(await vm.login()).toBe(false)

    await vi.waitFor(() => expect(pageText()).toContain(texts.wrong))
    expect(pageText()).toContain('Login Failed')
    expect(vm.isLoginSuccess).toBe(false)
    expect(Loading.isActive).toBe(false)
    expect(failureEvents()).toHaveLength(1)
    // A 401 is final in failureOutcome(), even on a form that keeps a retry count, so there is
    // just the one request.
    expect(requests(LOGIN)).toHaveLength(1)
  })

  it('retries three times on 403 with one chat alert, then asks for a restart; a later 403 asks at once', async () => {
    withSettings({ chatWebhookSecretTest: 'T0TEST/B0TEST/alertkey' })
    // Four refusals use up the allowance: the first try and the retries at counts 0, 1 and 2 make
    // four requests, and at count 3 failureOutcome() answers with the restart text.
    await sb.fault(LOGIN, 403, 4)
    const { vm } = await mountLoginHost()
    await vm.login()

    await vi.waitFor(() => expect(pageText()).toContain(texts.restart))
    expect(requests(LOGIN)).toHaveLength(4)
    expect(vm.retryAttempt).toBe(3)
    expect(failureEvents()).toHaveLength(1)
    await vi.waitFor(async () => expect(await chatAlerts()).toHaveLength(1))
    const alert = JSON.stringify(await chatAlerts())
    expect(alert).toContain('Username or password is undefined')
    // The alert reports the refusal but must not carry the password that the form sent.
    expect(alert).not.toContain('demo1234')

    // Removes the first dialog; its restart text would otherwise satisfy the wait after the second
    // login.
    clearBody()
    await sb.fault(LOGIN, 403, 1)
    await vm.login()
    // The retry count is still 3, so this refusal is final at once: four earlier requests and one
    // more make 5.
    expect(requests(LOGIN)).toHaveLength(5)
    await vi.waitFor(() => expect(pageText()).toContain(texts.restart))
    expect(await chatAlerts()).toHaveLength(1)
  })

  it('signs in on the retry after one 403, with no failure shown or reported', async () => {
    withSettings({ chatWebhookSecretTest: 'T0TEST/B0TEST/alertkey' })
    // Only the first request is refused, so the retry gets the server's normal answer. The alert
    // goes out all the same, though the customer sees no failure.
    await sb.fault(LOGIN, 403, 1)
    const { vm, store } = await mountLoginHost()
    await vm.login()

    await vi.waitFor(() => expect(store.state.isAuthenticated).toBe(true))
    expect(requests(LOGIN)).toHaveLength(2)
    expect(failureEvents()).toEqual([])
    expect(pageText()).not.toContain('Login Failed')
    await vi.waitFor(async () => expect(await chatAlerts()).toHaveLength(1))
  })

  it('sends no chat alert while the webhook is not set', async () => {
    // The same single refusal as in the test above; only the webhook setting is absent, so that
    // alone accounts for the missing alert.
    await sb.fault(LOGIN, 403, 1)
    const { vm, store } = await mountLoginHost()
    await vm.login()
    await vi.waitFor(() => expect(store.state.isAuthenticated).toBe(true))
    expect(await chatAlerts()).toEqual([])
  })

  it('does not retry on a screen that keeps no retry count', async () => {
    // Set so that the empty alert list below comes from the missing retry count and not from a
    // missing webhook.
    withSettings({ chatWebhookSecretTest: 'T0TEST/B0TEST/alertkey' })
    await sb.fault(LOGIN, 403, 1)
    const { vm } = await mountLoginHost(FieldlessHost)
    await vm.login()
    // Without a count, failureOutcome() skips its 403 branch and falls through to the generic
    // text.
    await vi.waitFor(() => expect(pageText()).toContain(texts.generic))
    expect(requests(LOGIN)).toHaveLength(1)
    expect(await chatAlerts()).toEqual([])
  })

  // None of the rows yields a 401 or 403: the first has no reply, the second a 500, and the third
  // arrives as a success and fails only when its token is read.
  it.each([
    ['no network', () => HttpResponse.error()],
    ['a server failure', () => HttpResponse.json({ status: 500 }, { status: 500 })],
    ['a reply whose token cannot be read', () => HttpResponse.json({ customerToken: { authenticationToken: 'not-a-jwt', authenticationTokenExpiredOn: 1 } })],
  ])('gives the generic message on %s, with the overlay hidden', async (_case, answer) => {
    // A handler added at run time takes precedence in msw over those already there, so it answers
    // in place of the sandbox.
    sb.server.use(http.post(api('/authentication/login'), answer))
    const { vm, store } = await mountLoginHost()
    expect(await vm.login()).toBe(false)
    await vi.waitFor(() => expect(pageText()).toContain(texts.generic))
    expect(Loading.isActive).toBe(false)
    expect(vm.isLoginSuccess).toBe(false)
    expect(store.state.isAuthenticated).toBe(false)
    expect(failureEvents()).toHaveLength(1)
  })

  it('keeps the password and the one-time token out of reports and log lines', async () => {
    // Silences each console level and keeps its calls, which are searched at the end together with
    // the crash reports.
    const lines = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => {}))
    sessionStorage.setItem('otpToken', 'otp-secret-never-issued')
    const { vm } = await mountLoginHost()
    await vm.login()
    // The failed exchange leaves its token pending. Without this removal the next login() would
    // try the exchange again and never send the typed password.
    sessionStorage.removeItem('otpToken')
    vm.password = 'secret-typed-password'
    await vm.login()
    await vi.waitFor(() => expect(pageText()).toContain(texts.wrong))

    const written = JSON.stringify([crashReports, ...lines.map((spy) => spy.mock.calls)])
    // Makes sure something was reported; with no reports at all, the two checks below would prove
    // little.
    expect(crashReports.length).toBeGreaterThan(0)
    expect(written).not.toContain('secret-typed-password')
    expect(written).not.toContain('otp-secret-never-issued')
  })
})

describe('the returning-customer login form', () => {
  it('stores the token and claims but leaves the customer signed out and lets the transition decide', async () => {
    const { vm, store, router, component } = await mountLoginHost(LoginFormHost, { email: '' })
    await vm.login()

    // Differs from the plain e-mail sign-in, which sets both flags: here the token and claims are
    // stored while the customer still counts as signed out.
    expect(store.state.isAuthenticated).toBe(false)
    expect(store.state.isSoftAuthenticated).toBe(false)
    expect(store.state.jwtPayLoad).toMatchObject({ customerUserId: 1001 })
    expect(localStorage.getItem('customerToken')).not.toBeNull()
    expect(component.emitted('showSetPreferrences')).toHaveLength(1)
    expect(ga4().map(([name]) => name)).toEqual(['account_login', 'transition_login_existing'])
    // The route is read only after settling, so that a navigation started late would still be
    // noticed.
    await settle()
    expect(router.currentRoute.value.path).toBe('/login')
  })
})

describe('completing a one-time-link sign-in', () => {
  it('signs the customer in from the stored token and loads the postcode, then cars and allocation', async () => {
    // Provides the stored customer token that postOtpLogin() works from; without one the call
    // rejects, as the last test shows.
    await sb.signIn()
    const { vm, store } = await mountLoginHost(FieldlessHost)
    await vm.postOtpLogin()

    expect(store.state.isAuthenticated).toBe(true)
    expect(store.state.isSoftAuthenticated).toBe(true)
    expect(store.state.jwtPayLoad).toMatchObject({ emailAddress: 'alex@example.com' })
    expect(store.state.lastLogin).toMatchObject({ firstName: 'Alex', email: 'alex@example.com' })
    expect(ga4()).toEqual([['account_login', { success: true }]])
    await settle()
    const paths = sb.sent.map((s) => s.path.replace('/api/member/v1', ''))
    expect(paths[0]).toBe('/customer/postcode')
    // Only the postcode request has a fixed place, the first. The other two may go out in either
    // order, so they are sorted before comparing; 1001 is the customer id from the token's claims.
    expect(paths.slice(1).sort()).toEqual(['/customer/allocation/1001', '/vehicles/unified-vehicles?includeSearch=true'])
    expect(store.state.customer.postCode).toBe('M1 1AE')
    expect(store.state.customer.allocation).toBe('Priya Shah')
  })

  it('leaves both flags false for a token without an e-mail claim', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Stored directly so that the claims can be chosen: an id and a first name, but no
    // emailAddress.
    localStorage.setItem('customerToken', JSON.stringify(customerToken(3600, { customerUserId: 1001, firstName: 'Alex' })))
    const { vm, store } = await mountLoginHost(FieldlessHost)
    await vm.postOtpLogin()
    expect(store.state.isAuthenticated).toBe(false)
    expect(store.state.isSoftAuthenticated).toBe(false)
    // The last login is recorded even so, which means its presence is no sign that the customer is
    // signed in.
    expect(store.state.lastLogin).toMatchObject({ firstName: 'Alex' })
  })

  it('fails when no customer token is stored', async () => {
    const { vm } = await mountLoginHost(FieldlessHost)
    // Unlike login(), which turns a failure into false, this call rejects, and its caller has to
    // handle that.
    await expect(vm.postOtpLogin()).rejects.toThrow()
  })
})
