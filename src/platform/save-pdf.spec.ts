/*
 * Covers both ways savePdf can deliver a file: the web view's save-or-open function and the
 * temporary download link. The saver is chosen anew at each call, so a test picks the path by what
 * it puts on navigator beforehand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LINK_RELEASE_MS, savePdf } from './save-pdf'

type SaveOrOpen = { msSaveOrOpenBlob?: unknown }

// These members are assigned directly rather than spied on, so they are deleted by hand; a
// leftover msSaveOrOpenBlob would send the link test down the web view path.
afterEach(() => {
  delete (navigator as SaveOrOpen).msSaveOrOpenBlob
  delete (URL as { createObjectURL?: unknown }).createObjectURL
  delete (URL as { revokeObjectURL?: unknown }).revokeObjectURL
  vi.useRealTimers()
})

const bytes = () => new Uint8Array([0x25, 0x50, 0x44, 0x46]).buffer

describe('saving a PDF', () => {
  it('hands the file to the web view\'s save-or-open where there is one', async () => {
    const saveOrOpen = vi.fn(() => true)
    ;(navigator as SaveOrOpen).msSaveOrOpenBlob = saveOrOpen
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')

    savePdf(bytes(), 'PrecontractInformation.pdf')

    expect(saveOrOpen).toHaveBeenCalledOnce()
    const [file, name] = saveOrOpen.mock.calls[0] as unknown as [Blob, string]
    expect(name).toBe('PrecontractInformation.pdf')
    expect(file.type).toBe('application/pdf')
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array(bytes()))
    expect(click).not.toHaveBeenCalled()
  })

  it('otherwise downloads an object link under the name and releases it 100 ms later', () => {
    // The fake clock must be in place before savePdf runs, since that call schedules the release.
    vi.useFakeTimers()
    URL.createObjectURL = vi.fn(() => 'blob:http://localhost:3000/agreement')
    URL.revokeObjectURL = vi.fn()
    // The link is attached only while it is clicked, so this has to be checked inside the click
    // itself.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.isConnected).toBe(true)
    })

    savePdf(bytes(), 'PrecontractInformation.pdf')

    const clicked = click.mock.contexts[0] as HTMLAnchorElement

    expect((vi.mocked(URL.createObjectURL).mock.calls[0][0] as Blob).type).toBe('application/pdf')
    expect(clicked.download).toBe('PrecontractInformation.pdf')
    expect(clicked.href).toBe('blob:http://localhost:3000/agreement')
    expect(clicked.isConnected).toBe(false)
    // At 99 ms the link must still be alive; one more millisecond releases it.
    vi.advanceTimersByTime(LINK_RELEASE_MS - 1)
    expect(URL.revokeObjectURL).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:http://localhost:3000/agreement')
  })
})
