// jsdom lacks a few browser facilities that the UI kit calls.
class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
const g = globalThis as unknown as Record<string, unknown>
if (!g.ResizeObserver) g.ResizeObserver = ResizeObserverStub
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = ((query: string) => ({
    matches: false, media: query, onchange: null,
    addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {}, dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia
}

// Crash reports stay in memory unless a test puts the posting transport back.
import { afterAll, beforeEach, vi } from 'vitest'
import { keepCrashReportsInMemory } from './crash'
// The HTTP client kinds get their token sources and reporter as start-up gives them. Specs
// that run without a page (node environment) make no client calls, and the UI kit that the
// token services use cannot load there.
if (typeof window !== 'undefined') (await import('@/boot/hand-down')).handDownHttpHooks()
// The HTTP library and the store's action code load on first use; the idle screen loads
// them before any call in the app, and specs start with them loaded, so a call or a dispatch
// takes the same steps as in the app.
if (typeof window !== 'undefined') {
  await (await import('@/factories/lazy-axios')).loadHttpLibrary()
  await import('@/store')
  await (await import('@/store/declared')).loadActionCode()
}
beforeEach(keepCrashReportsInMemory)
// each test is a new page as far as the store's persisted copy goes: nothing kept in memory
if (typeof window !== 'undefined') {
  const { forgetPersistedCopies } = await import('@/services/persisted-copy')
  beforeEach(forgetPersistedCopies)
}
// the router scrolls to the top after each navigation; jsdom does not scroll
if (typeof window !== 'undefined') window.scrollTo = (() => {}) as typeof window.scrollTo

// The font loader keeps timers running after a test file ends, when the page is gone; no unit
// test needs real fonts (the frame's spec mocks it itself to check the call).
vi.mock('webfontloader', () => ({ default: { load: () => {} } }))

// UI-kit transitions end on short timers; let them run out while the page still exists, so none
// fires after the file's page has been torn down.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((r) => setTimeout(r, 400))
})
