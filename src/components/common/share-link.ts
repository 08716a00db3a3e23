import { Notify } from 'quasar'
import { clipboard } from '@/platform/clipboard'
import { shareSheet, type ShareRequest } from '@/platform/share-sheet'

export const LINK_COPIED = 'Link copied to clipboard'

/**
 * Hands a link on: through the share sheet on a phone or tablet, else onto the clipboard
 * with a notification at the top once it is there. A failure is the caller's to report.
 */
export async function shareLink(link: ShareRequest, mobile: boolean): Promise<void> {
  if (mobile) {
    await shareSheet().share(link)
    return
  }
  await clipboard().copy(link.url)
  Notify.create({ message: LINK_COPIED, position: 'top' })
}
