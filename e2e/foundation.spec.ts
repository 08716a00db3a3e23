/*
 * Smoke checks that the app renders something and that the sandbox's login answers with a readable
 * token, or with 401 for a wrong password.
 */
import { test, expect } from '@playwright/test'
import { demo, expectAccessible, memberApi, resetSandbox } from './helpers'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('the app opens on its first screen', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#q-app')).not.toBeEmpty()
  await expectAccessible(page)
})

test('the sandbox signs a demo customer in with a token whose claims decode', async ({ request }) => {
  const r = await request.post(memberApi('/authentication/login'), { data: { userName: demo.email, password: demo.password } })
  expect(r.status()).toBe(200)
  const { customerToken } = await r.json()
  // The second of the token's dot-separated parts holds the claims as base64url JSON; they are
  // decoded here without checking the signature.
  const claims = JSON.parse(Buffer.from(customerToken.authenticationToken.split('.')[1], 'base64url').toString())
  expect(claims).toMatchObject({ customerUserId: 1001, emailAddress: demo.email, firstName: 'Alex' })
  // The expiry is given twice, and both must agree.
  expect(customerToken.authenticationTokenExpiredOn).toBe(claims.exp)

  const wrong = await request.post(memberApi('/authentication/login'), { data: { userName: demo.email, password: 'nope' } })
  expect(wrong.status()).toBe(401)
})
