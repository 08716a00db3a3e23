/*
 * Checks the rules for a document's file list: which screen a requirement type gets, which
 * negative id a new local entry takes, and how entries join and leave the list in place. Lists are
 * built from bare ids, since the id rule reads nothing else of an entry.
 */
import { describe, expect, it } from 'vitest'
import type { UploadFileEntry } from '@/types/documents'
import { appendLocalEntry, nextLocalUploadId, proofVariant, removeEntry } from './proof-files'

const entries = (...ids: number[]): UploadFileEntry[] => ids.map((uploadId) => ({ uploadId, isSnagged: false, name: `f${uploadId}` }))

describe('proof files', () => {
  it.each([
    [5, 'permission'], [124, 'permission'], [25, 'check-code'], [98, 'check-code'],
    [4, 'standard'], [11, 'standard'], [0, 'standard'], [-5, 'standard'],
  ] as const)('requirement type %i gets the %s screen', (type, variant) => {
    expect(proofVariant(type)).toBe(variant)
  })

  // The search for the lowest id starts at 0, so positive server ids never count: [-1, -3, 8201]
  // gives -3 - 1 = -4.
  it.each([
    [[], -1],
    [[8201, 8202], -1],
    // entries an earlier opening left behind
    [[8201, -1], -2],
    [[-1, -3, 8201], -4],
    [[-2], -3],
  ])('a list holding %j gives a new local entry %i', (ids, next) => {
    expect(nextLocalUploadId(entries(...ids))).toBe(next)
  })

  it('appends in place with the id taken at append time, and removes by id', () => {
    const list = entries(8201)
    const first = appendLocalEntry(list, 'a.png', 'data:image/png;base64,AA==')
    const second = appendLocalEntry(list, 'b.png')
    expect(list.map((e) => e.uploadId)).toEqual([8201, -1, -2])
    expect(first).toEqual({ uploadId: -1, isSnagged: false, name: 'a.png', dataUrl: 'data:image/png;base64,AA==' })
    expect(second).not.toHaveProperty('dataUrl')
    removeEntry(list, 8201)
    // Removing an id that is already gone must leave the list alone; an unguarded splice at -1
    // would drop the last entry.
    removeEntry(list, 8201)
    expect(list.map((e) => e.uploadId)).toEqual([-1, -2])
  })
})
