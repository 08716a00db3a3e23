import { settings } from '@/config/settings'

/** The chat service's click-to-chat address for the broker's support number, with a prepared text. */
export function chatLink(text: string): string {
  return `https://${settings.chatLinkHost}/${settings.supportChatNumber}?text=${encodeURIComponent(text)}`
}
