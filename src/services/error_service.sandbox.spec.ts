// @vitest-environment node
import { expect, it, vi } from 'vitest'
import { error_service } from './error_service'
import { hooklessClient } from '../factories/hooklessClient'
import { crashReporter } from '../platform/crash-reporter'
import { useSandboxServer } from '@sandbox/testing'
import { withSettings } from '../test/settings'

const sb = useSandboxServer()

it('a failed sign-in reaches the sandbox crash sink scrubbed', async () => {
  withSettings({ crashReportUrl: `${sb.base}/__sandbox/sink/crash` })
  // Called without an argument, this selects the transport that posts to the configured address.
  crashReporter.setTransport()
  // Empties what the sandbox has recorded, so that exactly one crash can be expected below.
  await sb.post('/__sandbox/reset', {})
  // The call carries a token in the query, a password in the body and a bearer header, so each is
  // a separate way for a secret to reach the report.
  const failure = await hooklessClient
    .post(`${sb.base}/api/member/v1/authentication/login?token=abc`, { userName: 'alex@example.com', password: 'not-the-password' }, { headers: { Authorization: 'Bearer abc.def.ghi' } })
    .catch((e: unknown) => e)

  error_service.onError(failure)

  // The report is posted in the background, so the sink is polled until it arrives.
  const crash = await vi.waitFor(async () => {
    const sent = await (await sb.call('/__sandbox/sent')).json()
    expect(sent.crash).toHaveLength(1)
    return sent.crash[0].body
  })
  expect(crash).toMatchObject({
    exception: { message: `[Global Error Handler]: Invalid user name or password ${sb.base}/api/member/v1/authentication/login?token=[redacted]` },
    extra: { body: { method: 'POST', path: `${sb.base}/api/member/v1/authentication/login`, status: 401 } },
  })
  // Searches the whole report, so a secret in an unexpected field also fails the test.
  expect(JSON.stringify(crash)).not.toMatch(/not-the-password|abc\.def|authorization|token=abc/i)
})
