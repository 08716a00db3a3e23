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
import { beforeEach } from 'vitest'
import { keepCrashReportsInMemory } from './crash'
beforeEach(keepCrashReportsInMemory)
// the router scrolls to the top after each navigation; jsdom does not scroll
if (typeof window !== 'undefined') window.scrollTo = (() => {}) as typeof window.scrollTo
