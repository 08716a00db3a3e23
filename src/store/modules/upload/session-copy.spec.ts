/*
 * Checks what the session copy of the requirements leaves out and what happens when storage
 * refuses it. A customer token is put in local storage before each test, because a copy is read
 * back only for a known customer. Spies are undone and storage is cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { customerToken, clearWebStorage } from '@/test/tokens'
import { readRequirementsCopy, writeRequirementsCopy } from './session-copy'

// a requirements record whose one item holds a server file and a picture taken on the phone
const record = () => ({
  financeCompanyName: 'Brinkvale',
  requirementDocumentList: [{
    name: 'Proof of income',
    requirementGroupItemList: [{
      groupId: 2,
      requirementItemList: [{
        customerRequirementId: 9002,
        fileList: [
          { uploadId: 8201, isSnagged: true, name: 'payslip-april.png' },
          { uploadId: -1, isSnagged: false, name: 'photo.png', dataUrl: `data:image/png;base64,${'A'.repeat(1000)}` },
        ],
      }],
    }],
  }],
})

beforeEach(() => localStorage.setItem('customerToken', JSON.stringify(customerToken())))
afterEach(() => {
  vi.restoreAllMocks()
  clearWebStorage()
})

describe('the requirements copy in session storage', () => {
  // The picture is dropped while the record is turned into text, so the object passed in is never
  // altered.
  it('leaves the local pictures out of the copy and in the record held in memory', () => {
    const held = record()
    writeRequirementsCopy(held)
    const files = readRequirementsCopy()!.requirementDocumentList[0].requirementGroupItemList[0].requirementItemList[0].fileList
    expect(files).toEqual([
      { uploadId: 8201, isSnagged: true, name: 'payslip-april.png' },
      { uploadId: -1, isSnagged: false, name: 'photo.png' },
    ])
    // 1022 is the 22 characters of the "data:image/png;base64," prefix plus the 1000 repeated
    // letters.
    expect(held.requirementDocumentList[0].requirementGroupItemList[0].requirementItemList[0].fileList[1].dataUrl).toHaveLength(1022)
  })

  it('survives storage refusing the write, and keeps no stale copy', () => {
    // An older copy is stored first, so the null expected below shows that it was removed and not
    // just that nothing was written.
    writeRequirementsCopy({ financeCompanyName: 'older' })
    const quota = new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    // The real method is kept before the spy replaces it; calling it through the prototype later
    // would run the mock again.
    const setItem = Storage.prototype.setItem
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key: string, value: string) {
      // Only the requirements key is refused, so other writes still reach storage through the real
      // method.
      if (key === 'simple-requirements') throw quota
      setItem.call(this, key, value)
    })
    vi.spyOn(console, 'error').mockImplementation(() => {})

    expect(() => writeRequirementsCopy(record())).not.toThrow()
    expect(readRequirementsCopy()).toBeNull()
    // The error's name is logged rather than the whole error.
    expect(console.error).toHaveBeenCalledWith('The requirements copy could not be stored', 'QuotaExceededError')
  })
})
