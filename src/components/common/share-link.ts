import { clipboard } from '@/platform/clipboard'
import { notify } from '@/platform/dialogs'
import { shareSheet, type ShareOutcome, type ShareRequest } from '@/platform/share-sheet'

export const LINK_COPIED = 'Link copied to clipboard'

/**
 * Hands a link on: through the share sheet on a phone or tablet, else onto the clipboard
 * with a notification at the top once it is there. A failure is the caller's to report; so
 * is a sheet the customer closed without sharing, where the caller reports one.
 */
export async function shareLink(link: ShareRequest, mobile: boolean): Promise<ShareOutcome | 'copied'> {
  if (mobile) return shareSheet().share(link)
  await clipboard().copy(link.url)
  await notify({ message: LINK_COPIED, position: 'top' })
  return 'copied'
}
