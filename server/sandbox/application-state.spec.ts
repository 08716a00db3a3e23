// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loan_status } from '../../src/const/loan_status'
import { loan_status_reason } from '../../src/const/application'
import { useSandboxServer } from './testing'

const sb = useSandboxServer()

/**
 * Signs in afresh on each call, then reads the application through its own route, so the result
 * shows the state held now. It needs a customer with an application: without one the login reply
 * has no `applicationInfo` and reading the id throws.
 */
async function applicationInfo(userName: string) {
  const login = await (await sb.post('/api/member/v1/authentication/login', { userName, password: 'demo1234' })).json()
  const auth = { Authorization: `Bearer ${login.customerToken.authenticationToken}` }
  const id = login.applicationInfo.applicationId
  return (await sb.call(`/api/member/v1/application/${id}/info`, { headers: auth })).json()
}

describe('the application-state control', () => {
  it('moves a customer\'s application, found by e-mail or user id, until the next reset', async () => {
    // The capital A is deliberate input: the lookup has to find the customer whatever the case of
    // the address.
    const byEmail = await sb.post('/__sandbox/application-state', { email: 'Alex@example.com', state: loan_status.Dead, stateReason: loan_status_reason.BadCredit })
    expect(await byEmail.json()).toEqual({ applicationId: 70001, state: loan_status.Dead, stateReason: loan_status_reason.BadCredit })
    expect(await applicationInfo('alex@example.com')).toMatchObject({ state: loan_status.Dead, stateReason: loan_status_reason.BadCredit })

    // Leaving out `stateReason` sets it to 0, so the BadCredit reason from the call above must not
    // linger.
    await sb.post('/__sandbox/application-state', { customerUserId: 1001, state: loan_status.AwaitingDecision })
    expect(await applicationInfo('alex@example.com')).toMatchObject({ state: loan_status.AwaitingDecision, stateReason: 0 })

    await sb.post('/__sandbox/reset', {})
    expect(await applicationInfo('alex@example.com')).toMatchObject({ state: loan_status.InitialContact })
  })

  // The rows follow the order of the checks: state, reason, customer, application. The text '50'
  // is not a number, so it gets 400; a bare state names nobody, so 404; Sam is found but has no
  // application, so 409.
  it.each([
    { body: { email: 'alex@example.com' }, status: 400 },
    { body: { email: 'alex@example.com', state: '50' }, status: 400 },
    { body: { email: 'alex@example.com', state: 50, stateReason: 'x' }, status: 400 },
    { body: { email: 'nobody@example.com', state: 50 }, status: 404 },
    { body: { state: 50 }, status: 404 },
    { body: { email: 'sam@example.com', state: 50 }, status: 409 },
  ])('refuses $body with $status', async ({ body, status }) => {
    expect((await sb.post('/__sandbox/application-state', body)).status).toBe(status)
  })
})
