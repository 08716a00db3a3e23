/*
 * Presses the buttons of the bridge test page and checks what each hands to the platform and what
 * it writes back. The camera, the in-app browser and the native cookie store are replaced through
 * their setters before the page is mounted. Alerts are collected in a list instead of being shown.
 * The results are read from the page's own text fields, where a failed photo appears as JSON.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearBody, mountWith } from '@/test/mount'
import { clearWebStorage, customerToken } from '@/test/tokens'
import { withSettings } from '@/test/settings'
import { CameraError, setCamera, type Camera } from '@/platform/camera'
import { setInAppBrowser } from '@/platform/in-app-browser'
import { setNativeCookieStore } from '@/platform/native-cookies'
import BridgeTestPage from './BridgeTestPage.vue'

let alerts: string[]
beforeEach(() => {
  alerts = []
  vi.spyOn(window, 'alert').mockImplementation((text?: unknown) => { alerts.push(String(text)) })
})
afterEach(() => {
  clearBody()
  clearWebStorage()
  setCamera(undefined)
  setInAppBrowser(undefined)
  setNativeCookieStore(undefined)
})

const press = async (label: string) => {
  // The label has to match the button's whole trimmed text, so "Set cookie" does not find
  // "nativeCookies.setCookie".
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label)
  if (!button) throw new Error(`no button "${label}"`)
  button.click()
  await flushPromises()
}
const text = (test: string) => document.querySelector(`[data-test="${test}"]`)?.textContent ?? ''

describe('the bridge test page', () => {
  it('sets the test cookie and shows the cookies with token values masked, then the host', async () => {
    // The token is encoded because a semicolon inside the JSON would end the cookie's value early.
    document.cookie = `customerToken=${encodeURIComponent(JSON.stringify(customerToken()))}; Path=/`
    mountWith(BridgeTestPage)
    await press('Set cookie')
    await press('Get cookie')
    expect(text('cookie-string')).toContain('test=brqf=sxjev983036')
    expect(text('cookie-string')).toContain('customerToken=[redacted]')
    expect(text('cookie-string')).not.toContain('eyJ')
    // First the host with its port, then the host name alone.
    expect(alerts).toEqual(['localhost:3000', 'localhost'])
  })

  it('puts the photo\'s path into the image and the message, and a failure as JSON only into the message', async () => {
    const takePhoto = vi.fn<Camera['takePhoto']>().mockResolvedValue({ path: 'capacitor://localhost/_capacitor_file_/p.jpeg', format: 'jpeg' })
    setCamera({ takePhoto })
    mountWith(BridgeTestPage)
    await press('takePicture')
    expect(alerts).toEqual(['takePicture'])
    expect(takePhoto).toHaveBeenCalledWith({ quality: 90, allowEditing: true, result: 'path' })
    expect(text('err-message')).toBe('capacitor://localhost/_capacitor_file_/p.jpeg')
    expect(document.querySelector('img')?.getAttribute('src')).toBe('capacitor://localhost/_capacitor_file_/p.jpeg')

    // Replaces the next call only; after it the mock goes back to answering with the path.
    takePhoto.mockRejectedValueOnce(new CameraError('No photo was taken', 'cancelled'))
    await press('takePicture')
    // JSON.stringify leaves out the message of an ordinary Error, so this checks that name,
    // message and code all reach the text.
    expect(JSON.parse(text('err-message'))).toEqual({ name: 'CameraError', message: 'No photo was taken', code: 'cancelled' })
    // The failure changes the message but leaves the path of the earlier photo in place.
    expect(text('img-src')).toBe('capacitor://localhost/_capacitor_file_/p.jpeg')

    takePhoto.mockRejectedValueOnce('User cancelled photos app')
    await press('takePicture')
    // A rejection need not be an Error: a plain string is written as JSON too, which is why it
    // keeps its quotation marks.
    expect(text('err-message')).toBe('"User cancelled photos app"')
  })

  it('hands the set addresses to the native cookie store and the in-app browser, and stays quiet when they fail', async () => {
    withSettings({ bridgeTestCookieUrl: 'https://members.example.org', bridgeTestBrowserUrl: 'https://bridge.example.org/docs' })
    // Both calls are refused, so the test covers what is passed on and also that the refusal goes
    // no further.
    const setCookie = vi.fn().mockRejectedValue(new Error('no store'))
    const open = vi.fn().mockRejectedValue(new Error('no browser'))
    setNativeCookieStore({ isNative: true, setCookie })
    setInAppBrowser({ isHostBrowser: true, open })
    mountWith(BridgeTestPage)

    await press('nativeCookies.setCookie')
    expect(alerts).toEqual(['nativeCookies.setCookie'])
    expect(setCookie).toHaveBeenCalledWith('https://members.example.org', 'language', 'en')
    // The label carries only the host of the set address, while the call below gets the whole
    // address with its path.
    await press('Open bridge.example.org')
    expect(open).toHaveBeenCalledWith('https://bridge.example.org/docs')
    expect(text('err-message')).toBe('')
  })
})
