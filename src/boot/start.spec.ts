/*
 * Runs `start` with its surroundings passed in as options: the steps, the device-ready signal, the
 * navigation and, where a test needs the record, the builder. Options left out fall back to the
 * real ones, so the app, store and router are real throughout. The first tests follow a start that
 * succeeds up to the mounted root view, the next group the ways a step can end it early. The last
 * group covers the log level and the console filter, whose state is shared by the whole module and
 * is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clearStorage } from '@/test/store'
import { rootState } from '@/store/root'
import { unfilterConsole, filterConsole, setLogLevel } from '@/platform/logger'
import { createApp, type AppRecord } from './create-app'
import { logLevelFor } from './log-level'
import { start } from './start'
import type { BootStep } from './context'

beforeEach(() => {
  clearStorage()
  // Mounting takes the id off this element, so every test needs a new one.
  document.body.innerHTML = '<div id="q-app"></div>'
})
afterEach(() => {
  document.body.innerHTML = ''
  setLogLevel('debug')
})

describe('start', () => {
  it('runs the boot steps in order and shows the root view only on device-ready', async () => {
    let ready: () => void = () => {}
    const order: string[] = []
    const steps: BootStep[] = [() => { order.push('elements') }, async () => { order.push('log level') }]
    // The callback is only stored, not called. `start` must resolve all the same, as it does not
    // wait for the device.
    await expect(start({ steps, onDeviceReady: (r) => { ready = r } })).resolves.toBe(true)
    expect(order).toEqual(['elements', 'log level'])
    expect(document.querySelector('#q-app')?.innerHTML).toBe('')

    ready()
    // Before mounting, "#q-app" is the index page's element directly under the body. Once its
    // parent is a DIV, the id has passed to the root view's own element inside it.
    await vi.waitFor(() => expect(document.querySelector('#q-app')?.parentElement?.tagName).toBe('DIV'))
    // the root view's element carries the one "q-app" id, inside the index page's element
    expect(document.querySelectorAll('#q-app')).toHaveLength(1)
    expect(document.body.firstElementChild?.id).toBe('')
  })

  it('the first navigation runs as the root view is made, and the guard writes to its store', async () => {
    window.history.replaceState(null, '', '/#/reset-password?from=mail')
    let record: AppRecord | undefined
    // `start` returns only a boolean, so the builder keeps hold of the record for the checks
    // below.
    const build = async () => (record = await createApp())
    // a boot step that takes a while, as the host's element loader does
    const slowStep = () => new Promise((resolve) => setTimeout(resolve, 10))
    // The 10 ms step gives a navigation begun too early the time to finish before the root view
    // exists. The route is expected in the store only because the router is installed while
    // mounting, after all the steps.
    await start({ createApp: build, steps: [slowStep], onDeviceReady: (ready) => ready() })
    await vi.waitFor(() => expect(record?.router.currentRoute.value.path).toBe('/reset-password'))
    expect(record?.store.state.currentRoute).toMatchObject({ path: '/reset-password', query: { from: 'mail' } })
    record?.app.unmount()
    window.history.replaceState(null, '', '/')
  })

  describe('a step that ends the start', () => {
    let record: AppRecord
    const navigate = vi.fn()
    const onDeviceReady = vi.fn()
    const later = vi.fn()
    // The mocks are shared by the group, so their calls must be cleared, or one test's redirect
    // would count in the next.
    beforeEach(async () => {
      record = await createApp()
      navigate.mockReset()
      onDeviceReady.mockReset()
      later.mockReset()
    })
    // `later` stands behind the step under test and shows whether the loop went on.
    // `onDeviceReady` never calls back, so nothing is mounted here.
    const run = (first: BootStep) => start({ createApp: async () => record, steps: [first, later], onDeviceReady, navigate })

    // A string goes to `navigate` unchanged, while a route is first resolved by the router, which
    // gives "#/login?a=1". The step itself returns normally: `start` sees the redirect once the
    // step has finished.
    it.each([
      ['an address', (c: Parameters<BootStep>[0]) => c.redirect('https://example.com/maintenance'), 'https://example.com/maintenance'],
      ['a route', (c: Parameters<BootStep>[0]) => c.redirect({ path: '/login', query: { a: '1' } }), '#/login?a=1'],
    ])('asking for a redirect to %s sends the page there and shows no root view', async (_case, step, href) => {
      await expect(run(step)).resolves.toBe(false)
      expect(navigate).toHaveBeenCalledWith(href)
      expect(later).not.toHaveBeenCalled()
      expect(onDeviceReady).not.toHaveBeenCalled()
    })

    it('failing with an address sends the page there', async () => {
      // What counts is a non-empty string in `url` on the thrown value, whatever its class.
      await expect(run(() => { throw Object.assign(new Error('moved'), { url: '/maintenance.html' }) })).resolves.toBe(false)
      expect(navigate).toHaveBeenCalledWith('/maintenance.html')
      expect(onDeviceReady).not.toHaveBeenCalled()
    })

    it('failing otherwise writes a boot error', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {})
      const failure = new Error('no elements')
      // The step is async, so this is a rejected promise. `start` awaits each step inside its try
      // block and treats it like a direct throw.
      await expect(run(async () => { throw failure })).resolves.toBe(false)
      expect(error).toHaveBeenCalledWith('[boot] error:', failure)
      expect(navigate).not.toHaveBeenCalled()
      expect(later).not.toHaveBeenCalled()
      expect(onDeviceReady).not.toHaveBeenCalled()
    })
  })
})

describe('log level', () => {
  // Only a production build outside debug mode is limited to errors. The second row shows that a
  // localhost address is enough to switch debug mode on, even in a production build.
  it.each([
    ['a production build', 'https://members.example.com/#/login', true, 'error'],
    ['a production build from a localhost address', 'http://localhost:8080/', true, 'debug'],
    ['a development build', 'https://members.example.com/', false, 'debug'],
    ['a development build on localhost', 'http://localhost:5173/', false, 'debug'],
  ])('%s (%s, production %s) logs at %s', (_case, href, isProduction, level) => {
    expect(logLevelFor(rootState({ href, isProduction }))).toBe(level)
  })

  it('at "error" only errors reach the console', () => {
    const seen: string[] = []
    const target = {
      log: () => seen.push('log'), debug: () => seen.push('debug'), info: () => seen.push('info'),
      warn: () => seen.push('warn'), error: () => seen.push('error'), trace: () => seen.push('trace'),
    } as unknown as Console
    // The filter goes in before the level is set, and the later change to 'debug' works without
    // filtering again, so the level is looked up at each call.
    filterConsole(target)
    setLogLevel('error')
    target.log('x'); target.debug('x'); target.info('x'); target.warn('x'); target.trace('x'); target.error('x')
    setLogLevel('debug')
    target.log('x')
    unfilterConsole(target)
    // Of the six calls made at 'error' only one gets through. The 'log' after it comes from the
    // call made at 'debug'.
    expect(seen).toEqual(['error', 'log'])
  })
})
