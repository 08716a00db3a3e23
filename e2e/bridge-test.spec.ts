import { test, expect, type Page } from '@playwright/test'
import { demo, expectAccessible, memberApi, resetSandbox } from './helpers'
import { persistedStoreKey } from '../src/config/persistedStoreKey'

test.beforeEach(async ({ request }) => resetSandbox(request))

/** Signs the demo customer in as the login would leave it: the stored token and the persisted flags. */
async function openSignedIn(page: Page, path: string) {
  const r = await page.request.post(memberApi('/authentication/login'), { data: { userName: demo.email, password: demo.password } })
  const { customerToken } = await r.json()
  const claims = JSON.parse(Buffer.from(customerToken.authenticationToken.split('.')[1], 'base64url').toString())
  // in place before the app's own scripts run, so its first persisted write already holds them
  await page.addInitScript(({ key, token, claims }) => {
    localStorage.setItem('customerToken', JSON.stringify(token))
    localStorage.setItem(key, JSON.stringify({ isAuthenticated: true, isSoftAuthenticated: true, jwtPayLoad: claims }))
    document.cookie = `customerToken=${encodeURIComponent(JSON.stringify(token))}; Path=/; SameSite=Lax`
  }, { key: persistedStoreKey, token: customerToken, claims })
  await page.goto(`/#${path}`)
  await expect(page.locator('[data-page="BridgeTestPage"]')).toBeVisible()
  expect(await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').isAuthenticated, persistedStoreKey)).toBe(true)
}

/** Every alert box the page shows, accepted. */
function alertsOf(page: Page): string[] {
  const seen: string[] = []
  page.on('dialog', (d) => {
    seen.push(d.message())
    void d.accept()
  })
  return seen
}

test('the bridge test page: cookies, and the camera of a plain browser', async ({ page, baseURL }) => {
  const alerts = alertsOf(page)
  await openSignedIn(page, '/bridge-test')
  const host = new URL(baseURL!)

  await page.getByRole('button', { name: 'Set cookie' }).click()
  await page.getByRole('button', { name: 'Get cookie' }).click()
  const cookies = page.locator('[data-test="cookie-string"]')
  await expect(cookies).toContainText('brqf=sxjev983036')
  await expect(cookies).toContainText('customerToken=[redacted]')
  await expect(cookies).not.toContainText('eyJ')
  expect(alerts).toEqual([host.host, host.hostname])

  // a plain browser offers a file choice; closed without a picture, the failure shows as JSON
  await page.getByRole('button', { name: 'takePicture' }).click()
  const message = page.locator('[data-test="err-message"]')
  await expect(message).toContainText('"code":"cancelled"')
  expect(JSON.parse(await message.innerText())).toMatchObject({ message: 'No photo was taken', code: 'cancelled' })
  await expect(page.locator('[data-test="img-src"]')).toHaveText('')
  expect(alerts.at(-1)).toBe('takePicture')

  // a chosen picture shows under the buttons
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'takePicture' }).click()
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png })
  await expect(page.locator('[data-test="img-src"]')).toContainText('blob:')
  await expect(page.getByRole('img', { name: 'The last photo taken' })).toBeVisible()

  // the native cookie store is absent in a browser; the in-app browser is a new window
  await page.getByRole('button', { name: 'nativeCookies.setCookie' }).click()
  expect(alerts.at(-1)).toBe('nativeCookies.setCookie')
  await page.context().route('https://www.quenbury.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }))
  const popup = page.waitForEvent('popup')
  await page.getByRole('button', { name: 'Open www.quenbury.example' }).click()
  const opened = await popup
  await opened.waitForLoadState()
  expect(opened.url()).toBe('https://www.quenbury.example/')
  expect(await opened.evaluate(() => window.opener)).toBeNull()
  await opened.close()

  await expectAccessible(page)
})
