/*
 * Runs the chat alert from sendMessage to the HTTP request it makes. A mock handler records what
 * arrives, and the tests compare it with a message written out by hand. The clock and settings are
 * fixed before each test, so the time text, the channel and the log link can be predicted.
 * sendMessage returns before its post is done, so a test installs the handler first, sends, and
 * then waits for the recorded list or the crash reports to fill.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { slack_service } from './slack_service'
import { storage_service } from './storage_service'
import { origin, useMswServer } from '../test/msw'
import { crashReports } from '../test/crash'
import { withSettings } from '../test/settings'
import { clearWebStorage, customerToken } from '../test/tokens'

const server = useMswServer()
const testSecret = 'T0TESTAAA/B0TESTBBBBB/abcdefghijklmnopqrstuvwx'
const prodSecret = 'T0PRODAAA/B0PRODBBBBB/zyxwvutsrqponmlkjihgfedc'

interface Posted {
  path: string
  text: string
  headers: Headers
  credentials: RequestCredentials
}

/**
 * Returns the array at once, still empty; the handler fills it later, so callers must keep this
 * same reference. The wildcard also takes the slashes inside the webhook secret.
 */
function webhook(status = 200): Posted[] {
  const posted: Posted[] = []
  server.use(http.post(`${origin}/__sandbox/sink/chat/services/*`, async ({ request }) => {
    posted.push({ path: new URL(request.url).pathname, text: await request.text(), headers: request.headers, credentials: request.credentials })
    return new HttpResponse('ok', { status })
  }))
  return posted
}

/**
 * The stack is replaced by a fixed text because a real one would change with the place of this
 * line. The name stays "Error", which makes the title "UI Error".
 */
const refusal = Object.assign(new Error('Username or password is undefined'), { stack: 'Error: Username or password is undefined\n    at retry (login.ts:1:1)' })

/**
 * The message for `refusal` with neither response nor request body. Key order matters, as one test
 * compares the JSON text itself. The build version comes from package.json, so a new version there
 * needs a change here.
 */
function expectedMessage(channel: string, logLink: string, customerUserId: string) {
  return {
    channel,
    text: 'UI Error',
    blocks: [
      { type: 'divider', block_id: 'divider1' },
      { type: 'header', text: { type: 'plain_text', text: 'UI Error' } },
      { type: 'section', text: { type: 'mrkdwn', text: 'Username or password is undefined' } },
      { type: 'section', fields: [{ type: 'mrkdwn', text: '*When:*\n2024-5-9 7:5:3' }] },
      { type: 'section', fields: [{ type: 'mrkdwn', text: '*Build Version:* 2.0.527' }] },
      { type: 'section', fields: [{ type: 'mrkdwn', text: `*User Info:* AppId: -1, CustomerUserId: ${customerUserId}` }] },
    ],
    attachments: [{
      color: '#FF0000',
      blocks: [{
        type: 'section',
        text: { type: 'mrkdwn', text: 'Stack Trace\n\nError: Username or password is undefined\n    at retry (login.ts:1:1)' },
        accessory: { type: 'button', text: { type: 'plain_text', text: 'View Logs' }, url: logLink },
      }],
    }],
  }
}

beforeEach(() => {
  clearWebStorage()
  // Only Date is faked; the real setTimeout must keep running for the pause further down.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0, so 4 is May and the alert shows 2024-5-9 7:5:3. Local time is used on
  // both sides, so the time zone doesn't matter.
  vi.setSystemTime(new Date(2024, 4, 9, 7, 5, 3))
  withSettings({
    chatWebhookUrl: '/__sandbox/sink/chat',
    chatWebhookSecretTest: testSecret,
    chatWebhookSecretProduction: prodSecret,
    chatLogLinkTest: 'https://logs.test/replica',
    chatLogLinkProduction: 'https://logs.test/production',
  })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('sendMessage', () => {
  it('posts the whole alert off production, as JSON text without Content-Type or credentials', async () => {
    const posted = webhook()
    slack_service.sendMessage(refusal)

    await vi.waitFor(() => expect(posted).toHaveLength(1))
    expect(posted[0].path).toBe(`/__sandbox/sink/chat/services/${testSecret}`)
    // Without a stored token the customer id is null, which the template text turns into the word
    // "null".
    expect(posted[0].text).toBe(JSON.stringify(expectedMessage('alert-members-pwa-replica', 'https://logs.test/replica', 'null')))
    // fetch labels a string body text/plain by itself, with a charset after it, so the pattern
    // checks only the start; a missing header passes too.
    expect(posted[0].headers.get('content-type') ?? 'text/plain').toMatch(/^text\/plain/)
    expect(posted[0].headers.get('authorization')).toBeNull()
    // the webhook may share the portal's origin, whose cookie holds the customer's token
    expect(posted[0].credentials).toBe('omit')
  })

  it('posts the whole alert on production, with the signed-in customer', async () => {
    withSettings({ productionHostMarker: 'localhost' }) // the test page's host is production now
    // Must come before sendMessage, which builds the whole message, customer id included, before
    // it returns.
    storage_service.setCustomerToken(customerToken(60))
    const posted = webhook()
    slack_service.sendMessage(refusal)

    await vi.waitFor(() => expect(posted).toHaveLength(1))
    expect(posted[0].path).toBe(`/__sandbox/sink/chat/services/${prodSecret}`)
    expect(JSON.parse(posted[0].text)).toEqual(expectedMessage('alert-members-pwa', 'https://logs.test/production', '1001'))
  })

  it('adds the response block and a scrubbed request-body block when they are given', async () => {
    const posted = webhook()
    slack_service.sendMessage(refusal, '{"status":403}', { userName: 'alex@example.com', password: 'hunter2' })

    await vi.waitFor(() => expect(posted).toHaveLength(1))
    const message = JSON.parse(posted[0].text)
    // Six fixed blocks plus the request body make seven. The response goes into the attachment
    // instead, after the stack trace.
    expect(message.blocks).toHaveLength(7)
    expect(message.blocks[6]).toEqual({ type: 'section', fields: [{ type: 'mrkdwn', text: '*Request Body:* {"userName":"alex@example.com","password":"[redacted]"}' }] })
    expect(message.attachments[0].blocks[1]).toEqual({ type: 'section', text: { type: 'mrkdwn', text: 'Response Body\n\n{"status":403}' } })
  })

  it.each([
    ['no webhook secret for the environment', { chatWebhookSecretTest: '' }],
    ['no webhook address', { chatWebhookUrl: '' }],
  ])('sends nothing and fails nothing with %s', async (_, patch) => {
    withSettings(patch)
    const posted = webhook()
    expect(() => slack_service.sendMessage(refusal)).not.toThrow()
    // Something that must not happen can't be waited for, so a short real pause gives an unwanted
    // post time to arrive.
    await new Promise((r) => setTimeout(r, 20))
    expect(posted).toEqual([])
    expect(crashReports).toEqual([])
  })

  it('reports a failed post (by the client and by the alert) and returns normally', async () => {
    webhook(500)
    slack_service.sendMessage(refusal)
    // The client reports the failed response, then the rejection reaches the catch in sendMessage,
    // which reports it again.
    await vi.waitFor(() => expect(crashReports).toHaveLength(2))
    for (const report of crashReports) expect(report.extra.body).toMatchObject({ method: 'POST', path: `${origin}/__sandbox/sink/chat/services/[redacted]`, status: 500 })
  })
})
