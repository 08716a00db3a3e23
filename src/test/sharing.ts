import { onTestFinished } from 'vitest'
import { setClipboard } from '@/platform/clipboard'
import { setShareSheet, type ShareRequest } from '@/platform/share-sheet'

/** An in-memory share sheet for the running test: what was shared, or a failure or a cancel to give. */
export function fakeShareSheet(failure?: Error | 'cancelled'): ShareRequest[] {
  const shared: ShareRequest[] = []
  setShareSheet({
    async share(request) {
      if (failure === 'cancelled') return 'cancelled'
      if (failure) throw failure
      shared.push(request)
      return 'shared'
    },
  })
  onTestFinished(() => setShareSheet(undefined))
  return shared
}

/** An in-memory clipboard for the running test: the texts copied, or a failure to give. */
export function fakeClipboard(failure?: Error): string[] {
  const copied: string[] = []
  setClipboard({
    async copy(text) {
      if (failure) throw failure
      copied.push(text)
    },
  })
  onTestFinished(() => setClipboard(undefined))
  return copied
}
