/*
 * Mounts the postcode editor over a postcode held in the store and checks what it emits against
 * what it shows, since the two can differ. editor() sets the permission reading and the stored
 * postcode before mounting, then returns a live array that the emit handler keeps filling. The
 * tests act through elements found in the document and read the array afterwards. Platform and the
 * two geolocation sources are shared between tests, so each test's changes are undone when it
 * ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Platform } from 'quasar'
import { setPermissionSource, setPositionSource } from '@/platform/geolocation'
import { useCarScreen } from '@/test/car-screens'
import EditPostcode, { FOCUS_DELAY_MS } from './EditPostcode.vue'

const { sb, standOn, mount } = useCarScreen()
const westminster = { latitude: 51.501, longitude: -0.1416 }

/**
 * Read once at load, before a test can change it, so the clean-up has the real value to put back.
 */
const wasMac = Platform.is.mac
const onMac = (mac: boolean | undefined) => { (Platform.is as { mac?: boolean }).mac = mac }

afterEach(() => {
  onMac(wasMac)
  setPermissionSource(undefined)
  setPositionSource(undefined)
  // Also covers the focus test stopping at a failed expectation before it reaches its own switch
  // back to real timers.
  vi.useRealTimers()
})

/** The editor over a stored postcode, with the permission reading as given; what it emits. */
async function editor({ stored = 'M1 1AE', permission = 'granted' as PermissionState | null, initialEdit = true } = {}) {
  setPermissionSource(async () => permission)
  const store = await standOn({ name: 'search-cars' })
  store.commit('setCurrentPostcode', stored)
  const emitted: string[] = []
  mount(EditPostcode, { initialEdit, onSetPostcode: (p: string) => emitted.push(p) })
  await flushPromises()
  return emitted
}

const el = (test: string) => document.querySelector(`[data-test="${test}"]`) as HTMLElement | null
/**
 * The cast hides a null: outside edit mode there is no input, and type() would throw.
 */
const field = () => el('postcode-input') as HTMLInputElement
async function type(text: string) {
  field().value = text
  // Setting value from script fires no event, so the component learns of the text through this
  // one.
  field().dispatchEvent(new Event('input'))
  await flushPromises()
}
const shown = () => el('postcode-shown')?.textContent

describe('the postcode editor', () => {
  it('hands on a postcode typed in lower case as typed, and shows it in capitals', async () => {
    const emitted = await editor()
    await type('sw1a1aa')
    el('postcode-update')!.click()
    await flushPromises()
    expect([emitted, shown()]).toEqual([['sw1a1aa'], 'SW1A1AA'])
  })

  // Digits alone, letters alone and nothing at all. The message shows while typing, before Update
  // is pressed.
  it.each([['12345'], ['ABCDE'], ['']])('Update with %j shows the message, then restores the stored postcode and emits nothing', async (text) => {
    const emitted = await editor()
    await type(text)
    expect(document.body.textContent).toContain('Please enter a valid postcode')
    el('postcode-update')!.click()
    await flushPromises()
    expect([emitted, shown()]).toEqual([[], 'M1 1AE'])
  })

  it('an empty stored postcode left unchanged emits nothing on Update', async () => {
    const emitted = await editor({ stored: '' })
    el('postcode-update')!.click()
    await flushPromises()
    expect(emitted).toEqual([])
  })

  it('the location icon fills in the position\'s postcode', async () => {
    const emitted = await editor()
    setPositionSource({ current: async () => westminster })
    el('postcode-location')!.click()
    await vi.waitFor(() => expect(emitted).toEqual(['SW1A 1AA']))
    // No input left means the editor has gone back to its display row.
    expect([el('postcode-input'), shown()]).toEqual([null, 'SW1A 1AA'])
  })

  it.each([
    ['a failed look-up', () => setPositionSource(null)],
    ['a Mac, without a look-up', () => { onMac(true); setPositionSource({ current: async () => westminster }) }],
  ])('%s puts the stored postcode back and emits it', async (_case, arrange) => {
    const emitted = await editor()
    await type('LS1 4AP')
    arrange()
    el('postcode-location')!.click()
    await vi.waitFor(() => expect(emitted).toEqual(['M1 1AE']))
    expect(sb.sent.filter((s) => s.path.startsWith('/postcode-api'))).toEqual([])
  })

  it.each([['prompt'], ['denied'], [null]] as const)('a permission reading %j shows no location icon', async (permission) => {
    await editor({ permission })
    expect(el('postcode-input')).not.toBeNull()
    expect(el('postcode-location')).toBeNull()
  })

  it('opened in edit mode, the field takes the focus half a second later; a tap on the display row edits', async () => {
    // Faking just these two leaves other scheduling real, so the awaits inside editor() can still
    // finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await editor()
    // One millisecond short, then the last one, which pins the delay exactly.
    vi.advanceTimersByTime(FOCUS_DELAY_MS - 1)
    expect(document.activeElement).not.toBe(field())
    vi.advanceTimersByTime(1)
    expect(document.activeElement).toBe(field())
    vi.useRealTimers()

    await editor({ initialEdit: false })
    expect([el('postcode-input'), shown()]).toEqual([null, 'M1 1AE'])
    el('postcode-display')!.click()
    await flushPromises()
    // No delay is waited out here: after a tap the focus is there as soon as pending promises are
    // flushed.
    expect(document.activeElement).toBe(field())
  })
})
