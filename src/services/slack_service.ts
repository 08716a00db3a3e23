import { version as buildVersion } from '../../package.json'
import { settings } from '../config/settings'
import { httpClientFactory } from '../factories/httpClientFactory'
import { scrub, scrubText } from '../functions/scrub'
import { error_service } from './error_service'
import { persistedGetters } from './persisted-copy'
import { storage_service } from './storage_service'

// The chat alert: one message about an error to the team's alert channel, through the
// webhook of the environment. Without a webhook secret for the environment nothing is sent.

interface TextObject {
  type: 'plain_text' | 'mrkdwn'
  text: string
}

export interface ChatBlock {
  type: 'divider' | 'header' | 'section'
  block_id?: string
  text?: TextObject
  fields?: TextObject[]
  accessory?: { type: 'button'; text: TextObject; url: string }
}

export interface ChatAlertMessage {
  channel: string
  text: string
  blocks: ChatBlock[]
  attachments: { color: string; blocks: ChatBlock[] }[]
}

export interface ErrorLike {
  name?: string
  message?: string
  stack?: string
}

/** Local date and time without leading zeros: 2024-5-9 7:5:3. */
function whenText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}

function isProductionHost(): boolean {
  const marker = settings.productionHostMarker
  return marker !== '' && (globalThis.location?.hostname ?? '').includes(marker)
}

const field = (text: string): TextObject[] => [{ type: 'mrkdwn', text }]

/** The message as the webhook receives it; texts are scrubbed of credentials. */
export function buildChatAlert(err: ErrorLike, additionalMsg?: unknown, body?: unknown, now = new Date()): ChatAlertMessage {
  const production = isProductionHost()
  const title = `UI ${err.name}`
  const logLink = production ? settings.chatLogLinkProduction : settings.chatLogLinkTest
  const attachmentBlocks: ChatBlock[] = [
    {
      type: 'section',
      text: { type: 'mrkdwn', text: `Stack Trace\n\n${scrubText(String(err.stack))}` },
      accessory: { type: 'button', text: { type: 'plain_text', text: 'View Logs' }, url: logLink },
    },
  ]
  if (additionalMsg) {
    attachmentBlocks.push({ type: 'section', text: { type: 'mrkdwn', text: `Response Body\n\n${scrubText(String(additionalMsg))}` } })
  }
  const applicationId = persistedGetters().applicationId
  const customerUserId = storage_service.getCustomerUserId()
  const blocks: ChatBlock[] = [
    { type: 'divider', block_id: 'divider1' },
    { type: 'header', text: { type: 'plain_text', text: title } },
    { type: 'section', text: { type: 'mrkdwn', text: scrubText(String(err.message)) } },
    { type: 'section', fields: field(`*When:*\n${whenText(now)}`) },
    { type: 'section', fields: field(`*Build Version:* ${buildVersion}`) },
    { type: 'section', fields: field(`*User Info:* AppId: ${applicationId}, CustomerUserId: ${customerUserId}`) },
  ]
  if (body) blocks.push({ type: 'section', fields: field(`*Request Body:* ${JSON.stringify(scrub(body))}`) })
  return {
    channel: production ? 'alert-members-pwa' : 'alert-members-pwa-replica',
    text: title,
    blocks,
    attachments: [{ color: '#FF0000', blocks: attachmentBlocks }],
  }
}

/** The webhook's base as a whole address: the fetch the alert goes through may not resolve a path itself. */
function wholeAddress(address: string): string {
  if (!address) return address
  try {
    return new URL(address, globalThis.location?.href).href
  } catch {
    return address
  }
}

const webhook = httpClientFactory.createPlainHttp(wholeAddress(settings.chatWebhookUrl))

export const slack_service = {
  /** Posts the alert and returns at once; nobody waits for the post. */
  sendMessage(err: ErrorLike, additionalMsg?: unknown, body?: unknown): void {
    const base = settings.chatWebhookUrl
    const secret = isProductionHost() ? settings.chatWebhookSecretProduction : settings.chatWebhookSecretTest
    if (!base || !secret) return
    const message = buildChatAlert(err, additionalMsg, body)
    // JSON as plain text: no Content-Type header (false stops the HTTP client's form default).
    // Through fetch, which can leave cookies out; XHR always sends them to our own origin.
    webhook
      .post(`/services/${secret}`, JSON.stringify(message), { headers: { 'Content-Type': false }, adapter: 'fetch', withCredentials: false })
      .catch((e: unknown) => error_service.onError(e))
  },
}
