import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { clipboard } from './clipboard'
import { shareSheet } from './share-sheet'

type W = Record<string, unknown>
const w = window as unknown as W
const nav = navigator as unknown as W

/** Puts a member on `navigator` for this test only. */
function onNavigator(name: string, value: unknown) {
  Object.defineProperty(navigator, name, { value, configurable: true })
  onTestFinished(() => {
    // The delete works because the member was defined as configurable; in a module, which is
    // strict code, deleting a fixed property would throw.
    delete nav[name]
  })
}

afterEach(() => {
  delete w.cordova
  delete w.Capacitor
  delete w.plugins
})

const link = { title: 'Hey', text: 'Hey', url: 'https://www.quenbury.example/?rai=1' }

describe('the share sheet', () => {
  it('uses the Web Share API in a browser, and a closed sheet is no failure', async () => {
    // The first call succeeds and the second rejects as a browser does when the user closes the
    // sheet, so the order of the two `share` calls below matters.
    const share = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new DOMException('Share canceled', 'AbortError'))
    onNavigator('share', share)
    await expect(shareSheet().share(link)).resolves.toBe('shared')
    expect(share).toHaveBeenCalledWith(link)
    await expect(shareSheet().share(link)).resolves.toBe('cancelled')
  })

  it('fails where the browser has none, or the share fails', async () => {
    // This has to come before `onNavigator`, while `navigator` has no `share` yet.
    await expect(shareSheet().share(link)).rejects.toThrow('no share sheet')
    onNavigator('share', vi.fn().mockRejectedValue(new DOMException('Not allowed', 'NotAllowedError')))
    await expect(shareSheet().share(link)).rejects.toMatchObject({ name: 'NotAllowedError' })
  })

  it("uses the phone host's plugin", async () => {
    // This cancellation is a plain `Error`, with no `AbortError` name to tell it by, and must
    // still end as 'cancelled'.
    const bridgeShare = vi.fn().mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('Share canceled'))
    w.Capacitor = { isNativePlatform: () => true, Plugins: { Share: { share: bridgeShare } } }
    await expect(shareSheet().share(link)).resolves.toBe('shared')
    expect(bridgeShare).toHaveBeenCalledWith(link)
    await expect(shareSheet().share(link)).resolves.toBe('cancelled')

    // With `Capacitor` gone, the second half meets the Cordova globals alone.
    delete w.Capacitor
    // This plugin answers through callbacks, so the promise from `share` has to be settled by
    // them.
    const shareWithOptions = vi.fn((_o: unknown, ok: (r: unknown) => void) => ok({ completed: true }))
    w.cordova = {}
    w.plugins = { socialsharing: { shareWithOptions } }
    await shareSheet().share(link)
    expect(shareWithOptions.mock.calls[0][0]).toEqual({ message: 'Hey', subject: 'Hey', url: link.url })
    w.plugins = { socialsharing: { shareWithOptions: (_o: unknown, _ok: unknown, fail: (m: string) => void) => fail('No app to share with') } }
    await expect(shareSheet().share(link)).rejects.toThrow('No app to share with')
  })
})

describe('the clipboard', () => {
  it('writes through the Clipboard API in a browser, and fails without it', async () => {
    // Runs before the fake is installed, for the same reason as in the share test.
    await expect(clipboard().copy('x')).rejects.toThrow('cannot reach the clipboard')
    const writeText = vi.fn().mockResolvedValue(undefined)
    onNavigator('clipboard', { writeText })
    await clipboard().copy('https://www.quenbury.example/?rai=1')
    expect(writeText).toHaveBeenCalledWith('https://www.quenbury.example/?rai=1')
  })

  it("uses the phone host's plugin", async () => {
    const write = vi.fn().mockResolvedValue(undefined)
    w.Capacitor = { isNativePlatform: () => true, Plugins: { Clipboard: { write } } }
    await clipboard().copy('a')
    expect(write).toHaveBeenCalledWith({ string: 'a' })

    delete w.Capacitor
    const copy = vi.fn((_t: string, ok: () => void) => ok())
    // The clipboard plugin sits under `cordova.plugins`, whereas the sharing plugin above sits
    // under `window.plugins`.
    w.cordova = { plugins: { clipboard: { copy } } }
    await clipboard().copy('b')
    expect(copy.mock.calls[0][0]).toBe('b')
    w.cordova = { plugins: { clipboard: { copy: (_t: string, _ok: unknown, fail: (m: string) => void) => fail('denied') } } }
    await expect(clipboard().copy('c')).rejects.toThrow('denied')
  })
})
