/*
 * Calls the sign-in client inside the browser, once with the demo customer's password and once
 * with a wrong one. The page has to be open and loadAppClients finished before either call,
 * because the evaluated callbacks reach appClients as a global of the page. The test then reads
 * the crash reports back from the sandbox and searches their whole JSON text for both passwords.
 */
import { test, expect } from '@playwright/test'
import { demo, expectAccessible, resetSandbox, sentToSinks } from './helpers'
import { loadAppClients, type AppClients } from './harness/load'

test.beforeEach(async ({ request }) => resetSandbox(request))

declare const appClients: AppClients

test('a sign-in through the app client returns the token record; a refused one leaves no password in the crash reports', async ({ page, request }) => {
  await page.goto('/')
  await expectAccessible(page)
  await loadAppClients(page)

  const reply = await page.evaluate(({ email, password }) => appClients.authenticationService.unifiedLogin(email, password), demo)
  expect(reply.customerToken).toEqual({ authenticationToken: expect.stringMatching(/^[\w-]+\.[\w-]+\.[\w-]+$/), authenticationTokenExpiredOn: expect.any(Number) })
  expect(reply.applicationInfo).toMatchObject({ customerEmailAddress: demo.email })

  const wrongPassword = 'Wr0ng-secret-pass'
  // The rejection is turned into an ordinary return value, since one thrown across page.evaluate
  // would arrive as an Error and lose its status and data fields.
  const refusal = await page.evaluate(
    ({ email, password }) => appClients.authenticationService.unifiedLogin(email, password).then(() => 'signed in', (reason: unknown) => reason),
    { email: demo.email, password: wrongPassword },
  )
  expect(refusal).toEqual({ status: 401, data: expect.objectContaining({ status: 401 }) })

  // the refusal is reported by the client's hook and by the sign-in call
  await expect.poll(async () => (await sentToSinks(request)).crash.length).toBeGreaterThanOrEqual(2)
  const reports = JSON.stringify((await sentToSinks(request)).crash)
  expect(reports).not.toContain(wrongPassword)
  expect(reports).not.toContain(demo.password)
})
