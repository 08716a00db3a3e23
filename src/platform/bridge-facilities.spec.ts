/*
 * Runs the camera, in-app browser and native cookie adapters against fake hosts. A case plants
 * plugin objects on window or navigator, calls the adapter, and checks both the arguments that
 * reach the plugin and the answer that comes back. The host is looked up at call time, so the
 * globals must be in place before the adapter is asked for. With no host planted, the browser
 * fallbacks run, and the file chooser is answered by a mocked click.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { browserCamera, camera, CameraError } from './camera'
import { inAppBrowser, openInAppBrowser } from './in-app-browser'
import { nativeCookies } from './native-cookies'

type W = Record<string, unknown>
const w = window as unknown as W
const nav = navigator as unknown as W

// A host object left behind would make the next case run against a phone host instead of the
// browser.
afterEach(() => {
  delete w.cordova
  delete w.Capacitor
  delete nav.camera
  delete nav.userActivation
})

/** The next file input the page opens, answered with these files (none: the chooser is closed). */
function nextChooser(answer: 'cancel' | File[]) {
  // pickPicture creates its input itself and never adds it to the page, so the click is caught on
  // the prototype. The answer is dispatched during the click, which works only because pickPicture
  // adds its listeners before clicking.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    if (answer === 'cancel') {
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // An own property hides the prototype's files accessor; a plain array is enough, since only
    // the first entry is read.
    Object.defineProperty(this, 'files', { value: answer, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
  // Returned as a function because the input does not exist until takePhoto has clicked it.
  return () => click.mock.contexts.at(-1) as HTMLInputElement
}

const png = () => new File([new Uint8Array([137, 80, 78, 71])], 'photo.png', { type: 'image/png' })

describe('the camera in a browser', () => {
  it('asks a file input for the camera and gives the picture as an address or as Base64', async () => {
    const opened = nextChooser([png()])
    // The original descriptor, if there is one, is put back when the test ends, even after a
    // failed expectation.
    const objectUrl = Object.getOwnPropertyDescriptor(URL, 'createObjectURL')
    URL.createObjectURL = () => 'blob:http://localhost:3000/photo'
    onTestFinished(() => {
      if (objectUrl) Object.defineProperty(URL, 'createObjectURL', objectUrl)
      else delete (URL as unknown as W).createObjectURL
    })
    expect(await camera().takePhoto({ quality: 90, allowEditing: true, result: 'path' })).toEqual({ path: 'blob:http://localhost:3000/photo', format: 'png' })
    expect(opened().accept).toBe('image/*')
    // No source was given, so the default "camera" applies and sets the capture attribute.
    expect(opened().getAttribute('capture')).toBe('environment')

    nextChooser([png()])
    // The reader yields a data URL; the part up to the comma is cut off, leaving only the Base64
    // text.
    expect(await browserCamera.takePhoto({ quality: 90, allowEditing: false, result: 'base64' })).toEqual({ base64: 'iVBORw==', format: 'png' })

    const picked = nextChooser([png()])
    await browserCamera.takePhoto({ quality: 90, allowEditing: false, result: 'base64', source: 'prompt' })
    expect(picked().hasAttribute('capture')).toBe(false)
  })

  // Closing the chooser raises "cancel", while an empty list arrives through "change"; both must
  // end in the same code. The text file shows that the type is checked after the choice as well.
  it.each([
    ['the chooser is closed', 'cancel', 'cancelled'],
    ['no file comes back', [], 'cancelled'],
    ['the file is not a picture', [new File(['x'], 'notes.txt', { type: 'text/plain' })], 'not-a-picture'],
  ] as const)('fails when %s', async (_case, answer, code) => {
    nextChooser(answer as 'cancel' | File[])
    // Turns the rejection into a value; if a photo came back instead, the instance check below
    // would fail.
    const failure = await browserCamera.takePhoto({ quality: 90, allowEditing: true, result: 'path' }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(CameraError)
    expect((failure as CameraError).code).toBe(code)
  })

  it('fails at once without a tap, where the browser would open nothing', async () => {
    // pickPicture refuses only when this property exists and is inactive, which is why the other
    // cases need no tap.
    nav.userActivation = { isActive: false }
    const click = vi.spyOn(HTMLInputElement.prototype, 'click')
    await expect(browserCamera.takePhoto({ quality: 90, allowEditing: true, result: 'path' })).rejects.toMatchObject({ code: 'no-tap' })
    expect(click).not.toHaveBeenCalled()
  })
})

describe('the camera of a phone host', () => {
  it('asks the bridge host\'s plugin for a rear photo', async () => {
    const getPhoto = vi.fn().mockResolvedValue({ webPath: 'capacitor://localhost/_capacitor_file_/p.jpeg', format: 'jpeg' })
    w.Capacitor = { isNativePlatform: () => true, Plugins: { Camera: { getPhoto } } }
    expect(await camera().takePhoto({ quality: 90, allowEditing: true, result: 'path' })).toMatchObject({ path: 'capacitor://localhost/_capacitor_file_/p.jpeg', format: 'jpeg' })
    // The request is translated for the plugin: "path" becomes "uri", a missing source becomes
    // "CAMERA", and saveToGallery defaults to false.
    expect(getPhoto).toHaveBeenCalledWith({ quality: 90, allowEditing: true, resultType: 'uri', source: 'CAMERA', saveToGallery: false, direction: 'REAR' })
  })

  it('asks the classic host\'s plugin through its callbacks, and passes its failure on', async () => {
    // Answers by the requested destination code, 0 for Base64 data and anything else for an
    // address, so a wrong code would give the wrong kind of result.
    const getPicture = vi.fn((ok: (d: string) => void, _fail: unknown, options: W) => ok(options.destinationType === 0 ? 'QUJD' : 'file:///p.png'))
    w.cordova = {}
    nav.camera = { getPicture }
    // The plugin returns a bare string, so the format is taken from the request's png flag.
    expect(await camera().takePhoto({ quality: 90, allowEditing: true, result: 'base64', png: true })).toEqual({ base64: 'QUJD', format: 'png' })
    expect(getPicture.mock.calls[0][2]).toMatchObject({ quality: 90, allowEdit: true, destinationType: 0, sourceType: 1, encodingType: 1, saveToPhotoAlbum: false })

    nav.camera = { getPicture: (_ok: unknown, fail: (m: string) => void) => fail('Camera cancelled.') }
    await expect(camera().takePhoto({ quality: 90, allowEditing: true, result: 'path' })).rejects.toMatchObject({ message: 'Camera cancelled.' })
  })
})

describe('outside pages and native cookies', () => {
  it('opens a new window without a handle on ours where the host has no in-app browser', async () => {
    // With noopener, window.open returns null even on success, so null must not count as a
    // failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    w.cordova = {} // a classic host without the in-app browser plugin
    expect(inAppBrowser().isHostBrowser).toBe(false)
    await openInAppBrowser('https://example.org/')
    expect(open).toHaveBeenCalledWith('https://example.org/', '_blank', 'noopener,noreferrer')
  })

  it("uses the phone host's own in-app browser", async () => {
    const classicOpen = vi.fn()
    w.cordova = { InAppBrowser: { open: classicOpen } }
    await openInAppBrowser('https://example.org/a')
    expect(classicOpen).toHaveBeenCalledWith('https://example.org/a', '_blank')

    // Removed so that only one host is present when the bridge host is planted.
    delete w.cordova
    const bridgeOpen = vi.fn().mockResolvedValue(undefined)
    w.Capacitor = { isNativePlatform: () => true, Plugins: { Browser: { open: bridgeOpen } } }
    await openInAppBrowser('https://example.org/b')
    expect(bridgeOpen).toHaveBeenCalledWith({ url: 'https://example.org/b' })
  })

  it("sets a cookie in the bridge host's native store, and does nothing elsewhere", async () => {
    expect(nativeCookies().isNative).toBe(false)
    // Resolves rather than rejects, so callers can set a cookie without checking the host first.
    await expect(nativeCookies().setCookie('https://example.org', 'language', 'en')).resolves.toBeUndefined()

    const setCookie = vi.fn().mockResolvedValue(undefined)
    w.Capacitor = { isNativePlatform: () => true, Plugins: { CapacitorCookies: { setCookie } } }
    await nativeCookies().setCookie('https://example.org', 'language', 'en')
    // The plugin takes one object and calls the cookie's name "key".
    expect(setCookie).toHaveBeenCalledWith({ url: 'https://example.org', key: 'language', value: 'en' })
  })
})
