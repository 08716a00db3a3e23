import { afterEach, describe, expect, it, vi } from 'vitest'
import { advertisingIdPlugin, hostBridge, hostFlavour, iosVersion, onDeviceReady } from './host'

type Globals = Record<string, unknown>
const w = window as unknown as Globals

afterEach(() => {
  delete w.cordova
  delete w.Capacitor
  delete w.device
  vi.restoreAllMocks()
})

describe('host', () => {
  it.each([
    ['no host global', {}, 'browser'],
    ['the classic host', { cordova: { platformId: 'ios' } }, 'classic'],
    ['the bridge host', { Capacitor: { isNativePlatform: () => true } }, 'bridge'],
    ['the bridge library on the web', { Capacitor: { isNativePlatform: () => false } }, 'browser'],
  ])('%s is told apart as %s', (_case, globals, flavour) => {
    Object.assign(w, globals)
    expect(hostFlavour()).toBe(flavour)
    // `toBe` compares identity: the bridge must be the very global object, and null for a bridge
    // library that reports no native platform.
    expect(hostBridge()?.bridge ?? null).toBe(w.cordova ?? (flavour === 'bridge' ? w.Capacitor : null))
  })

  it('in a plain browser device-ready comes by itself once the page is ready', async () => {
    const ready = vi.fn()
    onDeviceReady(ready)
    // Even on a parsed page the callback waits for a later turn, never running inside the call.
    expect(ready).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(ready).toHaveBeenCalledTimes(1))
  })

  it('inside a host only the host\'s own signal counts', async () => {
    w.cordova = {}
    const ready = vi.fn()
    onDeviceReady(ready)
    // Outlasts the zero-delay timer of the browser path, which would have fired by now.
    await new Promise((r) => setTimeout(r, 5))
    expect(ready).not.toHaveBeenCalled()
    document.dispatchEvent(new Event('deviceready'))
    // The repeat shows that the listener is dropped after the first signal.
    document.dispatchEvent(new Event('deviceready'))
    expect(ready).toHaveBeenCalledTimes(1)
  })

  // A device platform outranks the agent: Android "14" gives null, not 14. Without a device, "OS
  // 15_1" in the agent gives 15.
  it.each([
    [{ platform: 'iOS', version: '14.2' }, undefined, 14],
    [{ platform: 'iOS', version: '13.7' }, undefined, 13],
    [{ platform: 'Android', version: '14' }, undefined, null],
    [undefined, 'Mozilla/5.0 (iPhone; CPU iPhone OS 15_1 like Mac OS X) AppleWebKit/605.1.15', 15],
    [undefined, 'Mozilla/5.0 (Linux; Android 14; Pixel 7)', null],
  ])('device %j / agent %s gives iOS version %s', (device, agent, version) => {
    if (device) w.device = device
    if (agent) vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    expect(iosVersion()).toBe(version)
  })

  it('the advertising-id plugin is the classic host\'s only', () => {
    const plugin = { getInfo: vi.fn(), requestPermission: vi.fn() }
    // The plugin is present here too, so null comes from the flavour check alone.
    w.Capacitor = { isNativePlatform: () => true, plugins: { advertisingId: plugin } }
    expect(advertisingIdPlugin()).toBeNull()
    delete w.Capacitor
    w.cordova = { plugins: { advertisingId: plugin } }
    expect(advertisingIdPlugin()).toBe(plugin)
  })
})
