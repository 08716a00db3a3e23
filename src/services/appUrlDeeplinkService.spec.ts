/*
 * Starts the deep-link service on a fake Capacitor bridge, raises app-open links and checks what
 * reaches the store, the router and the console. started() has to run before a link is raised,
 * because initialize is what registers the listener. Each test gets its own store and router, and
 * the bridge global is removed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestRouter } from '@/test/router'
import { raiseHostLinkEvent } from '@/platform/host'
import { appUrlDeeplinkService } from './appUrlDeeplinkService'

const w = window as unknown as Record<string, unknown>

afterEach(() => {
  delete w.Capacitor
})

/**
 * The bridge global is set before initialize runs, since that is when the listener is attached to
 * the App plugin.
 */
function started() {
  const app = { addListener: vi.fn(async () => ({ remove: async () => {} })) }
  w.Capacitor = { isNativePlatform: () => true, Plugins: { App: app } }
  const store = { dispatch: vi.fn() }
  const router = createTestRouter()
  const push = vi.spyOn(router, 'push')
  const log = vi.spyOn(console, 'log').mockImplementation(() => {})
  appUrlDeeplinkService.initialize(store, router)
  return { app, store, router, push, log }
}

describe('appUrlDeeplinkService', () => {
  it('listens to the bridge host\'s app-URL-open events', () => {
    const { app } = started()
    expect(app.addListener).toHaveBeenCalledWith('appUrlOpen', expect.any(Function))
  })

  // Building the query object from the search parameters lets a later value overwrite an earlier
  // one, so "tw" replaces "fb" both in the recorded tags and in the opened route.
  it('takes the last of a repeated "utm_source" and opens the link\'s path with the query', async () => {
    const { store, router, push } = started()
    raiseHostLinkEvent('appUrlOpen', { url: 'quenbury://members.quenbury.example/login?utm_source=fb&utm_source=tw&aid=2655' })
    expect(store.dispatch.mock.calls).toEqual([['setUtmParameters', expect.objectContaining({ source: 'tw', medium: null })]])
    expect(push).toHaveBeenCalledWith({ path: '/login', query: { utm_source: 'tw', aid: '2655' } })
    // push only starts the navigation, so the current route is polled until it has changed.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'), { timeout: 8000 })
  })

  // Without "//" there is no text to parse, and "not a host" has spaces that make the URL
  // constructor throw; both fall back to "/". The third link parses, but its query is empty, so
  // push gets the bare path instead of an object.
  it.each([
    ['a link without "//"', 'quenbury:login?utm_source=fb', '/'],
    ['a link that is no address', 'quenbury://not a host/login?utm_source=fb', '/'],
    ['a link without a query', 'https://members.quenbury.example/welcome-back', '/welcome-back'],
  ])('%s opens %s alone and records nothing', (_case, url, path) => {
    const { store, push } = started()
    raiseHostLinkEvent('appUrlOpen', { url })
    expect(push).toHaveBeenCalledWith(path)
    expect(store.dispatch).not.toHaveBeenCalled()
  })

  // Splitting on "//" gives "quenbury:", "app/quote?x=1&back=https:" and
  // "other.example/?utm_source=fb". Only the second piece is read, so back ends at "https:" and
  // utm_source is lost.
  it('loses the query from a further "//" on', () => {
    const { push } = started()
    raiseHostLinkEvent('appUrlOpen', { url: 'quenbury://app/quote?x=1&back=https://other.example/?utm_source=fb' })
    expect(push).toHaveBeenCalledWith({ path: '/quote', query: { x: '1', back: 'https:' } })
  })

  // Query names are compared in lower case, which is why "OTP" is blanked too. The link appears in
  // all three lines and the query again as JSON, so each form needs its own blanking.
  it('writes its console lines with the credential values blanked', () => {
    const { log } = started()
    raiseHostLinkEvent('appUrlOpen', { url: 'quenbury://app/set-password?OTP=secret-1&token=secret-2&provider=p&utm_source=fb' })
    const lines = log.mock.calls.map((c) => c.join(' '))
    // The provider's value is the single letter p, so the pattern looks for it after "=" or in
    // quotes; a bare p would match ordinary words.
    expect(lines.join('\n')).not.toMatch(/secret|=p\b|"p"/)
    const link = 'quenbury://app/set-password?OTP=[redacted]&token=[redacted]&provider=[redacted]&utm_source=fb'
    expect(lines).toEqual([
      `1 - App opened with URL : {"url":"${link}"}`,
      `2 - App opened with URL : ${link}  path : /set-password`,
      `2 - App opened with URL : ${link}  path : /set-password  params: {"OTP":"[redacted]","token":"[redacted]","provider":"[redacted]","utm_source":"fb"}`,
    ])
  })
})
