/*
 * Drives the failed-load handling through a real router on a memory history, with a fake
 * environment in place of the browser's fetch, reload, dialogs and session storage. Each test
 * picks how the "/quotes" chunk loads on successive tries, taps towards it, then checks which of
 * notice, reload or record followed. Order matters: a first failure only marks the target, so the
 * reload branch needs a second tap on the same router.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent, h } from 'vue'
import { handleFailedPageLoads, isPageLoadFailure, PAGE_NOT_OPENED, type PageLoadEnvironment } from './page-loads'

const Page = defineComponent({ render: () => h('div') })
const offline = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/Quotes-abc123.js')

/** A router whose "/quotes" page loads as `load` says on each try. */
function setUp(load: () => Promise<unknown>, indexAnswers = true) {
  // Plays the part of the session's record; the environment, `reloaded` and `remember` all share
  // this one variable.
  let reloadedFor: string | null = null
  const env = {
    indexAnswers: vi.fn(async () => indexAnswers),
    reloadAt: vi.fn(),
    notify: vi.fn(),
    reloadedFor: () => reloadedFor,
    setReloadedFor: (target: string | null) => { reloadedFor = target },
  } satisfies PageLoadEnvironment
  const router: Router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', component: Page },
      { path: '/quotes', component: load },
    ],
  })
  handleFailedPageLoads(router, env)
  // A failed load rejects the push, so the error is turned into a plain result and a test can tap
  // again.
  const tap = () => router.push('/quotes?tab=pcp').catch((e: unknown) => e)
  return { router, env, tap, reloaded: () => reloadedFor, remember: (t: string) => { reloadedFor = t } }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('a page that fails to load', () => {
  // The bare value has matching text but is still refused, because only an `Error` instance
  // counts.
  it.each([
    ['Chromium', offline(), true],
    ['Firefox', new TypeError('error loading dynamically imported module: http://x/a.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['styles the build preloads', new Error('Unable to preload CSS for /assets/Quotes-abc123.css'), true],
    ['an error of the page itself', new TypeError('Cannot read properties of undefined'), false],
    ['a bare value', 'Failed to fetch dynamically imported module', false],
  ])('is told apart: %s', (_case, error, expected) => {
    expect(isPageLoadFailure(error)).toBe(expected)
  })

  it('tells the customer; the next tap tries again and opens the page', async () => {
    const load = vi.fn().mockRejectedValueOnce(offline()).mockResolvedValue(Page)
    const { router, env, tap } = setUp(load)
    await router.push('/')

    await tap()
    // No waiting is needed: a first failure stops at `failed.has(target)`, before anything is
    // awaited.
    expect(env.notify.mock.calls).toEqual([[PAGE_NOT_OPENED]])
    expect(router.currentRoute.value.path).toBe('/')

    await tap()
    expect(router.currentRoute.value.fullPath).toBe('/quotes?tab=pcp')
    // The router keeps a lazy page only once it has loaded, so the second tap calls the loader
    // again.
    expect(load).toHaveBeenCalledTimes(2)
    expect(env.reloadAt).not.toHaveBeenCalled()
  })

  it('loads the app afresh at the target once when a retry fails while the index page answers', async () => {
    const { router, env, tap, reloaded } = setUp(() => Promise.reject(offline()))
    await router.push('/')
    await tap()
    await tap()
    // The error hook awaits `indexAnswers` before reloading, and the rejected push does not wait
    // for that.
    await vi.waitFor(() => expect(env.reloadAt).toHaveBeenCalledTimes(1))
    expect(env.reloadAt).toHaveBeenCalledWith('/quotes?tab=pcp')
    expect(reloaded()).toBe('/quotes?tab=pcp')
    expect(env.notify).toHaveBeenCalledTimes(1)
  })

  it('only tells the customer again while the index page does not answer (still offline)', async () => {
    const { router, env, tap } = setUp(() => Promise.reject(offline()), false)
    await router.push('/')
    await tap()
    await tap()
    await vi.waitFor(() => expect(env.notify).toHaveBeenCalledTimes(2))
    // Two failures but one question: the first tap never asks the index page.
    expect(env.indexAnswers).toHaveBeenCalledTimes(1)
    expect(env.reloadAt).not.toHaveBeenCalled()
  })

  it('after that fresh load, a page that still fails is not reloaded again; once it opens the record goes', async () => {
    const load = vi.fn().mockRejectedValueOnce(offline()).mockRejectedValueOnce(offline()).mockResolvedValue(Page)
    const { router, env, tap, reloaded, remember } = setUp(load)
    // With the record already equal to the target, the second failure skips the index check and
    // notifies.
    remember('/quotes?tab=pcp')
    await router.push('/')
    await tap()
    await tap()
    await vi.waitFor(() => expect(env.notify).toHaveBeenCalledTimes(2))
    expect(env.reloadAt).not.toHaveBeenCalled()

    // The third load succeeds, and the completed navigation clears the record because its full
    // path, query included, matches.
    await tap()
    expect(router.currentRoute.value.path).toBe('/quotes')
    expect(reloaded()).toBeNull()
  })

  it('leaves other navigation errors alone', async () => {
    const { router, env } = setUp(() => Promise.reject(new TypeError('Cannot read properties of undefined')))
    await router.push('/')
    await router.push('/quotes').catch(() => {})
    expect(env.notify).not.toHaveBeenCalled()
  })
})
