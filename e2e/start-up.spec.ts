/*
 * Checks what happens before and around the first screen: the wait for the phone host, the
 * restoring of a signed-in session after a reload, the brand taken from the address, and the
 * headers and fallbacks of the server. The browser tests prepare the page's globals, storage or
 * address first and then look at what the app made of them at start. The hosting test needs no
 * page and compares plain responses, using the index page's text as the reference for the
 * fallback.
 */
import { test, expect } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { demo, expectAccessible, memberApi, resetSandbox } from './helpers'
import { persistedStoreKey } from '../src/config/persistedStoreKey'

/**
 * Read from package.json at run time, so the expected version follows each release by itself.
 */
const buildVersion = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).version as string

test.beforeEach(async ({ request }) => resetSandbox(request))

test('inside the phone host the app appears only after device-ready', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app already finds window.cordova
  // when it decides whether to wait.
  await page.addInitScript(() => { (window as unknown as { cordova: object }).cordova = {} })
  await page.goto('/#/explore-cars')
  // The pause gives an app that does not wait time to appear; an immediate check for emptiness
  // would prove nothing.
  await page.waitForTimeout(500)
  await expect(page.locator('#q-app')).toBeEmpty()

  await page.evaluate(() => document.dispatchEvent(new Event('deviceready')))
  await expect(page.locator('[data-page]')).toBeVisible()
  // Exactly one root element shows that the app was mounted once and not nested in a second copy.
  await expect(page.locator('#q-app')).toHaveCount(1)
  await expect(page).toHaveTitle('Search @ Quenbury')
  await expectAccessible(page)
})

test('a reload while signed in keeps the persisted flags and claims, with the build\'s version', async ({ page, request }) => {
  const r = await request.post(memberApi('/authentication/login'), { data: { userName: demo.email, password: demo.password } })
  const { customerToken } = await r.json()
  // A JWT is header.payload.signature, so index 1 is the payload with the claims, in base64url. It
  // is decoded here without checking the signature.
  const claims = JSON.parse(Buffer.from(customerToken.authenticationToken.split('.')[1], 'base64url').toString())
  await page.goto('/#/explore-cars')
  // the page's first loads have landed: their commits write the copy (at the end of their task)
  await page.waitForLoadState('networkidle')
  // Storage is filled after the loads have settled, because a later commit would overwrite the
  // planted copy.
  await page.evaluate(({ key, token, claims }) => {
    localStorage.setItem('customerToken', JSON.stringify(token))
    // The planted copy carries its own version; after the reload the copy must carry the build's
    // instead.
    localStorage.setItem(key, JSON.stringify({ isAuthenticated: true, isSoftAuthenticated: true, jwtPayLoad: claims, version: '1.0.0' }))
  }, { key: persistedStoreKey, token: customerToken, claims })

  const saved = () => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), persistedStoreKey)
  // The first reload starts from the planted copy, the second from the one the app wrote itself,
  // so a loss on saving would show in round 2.
  for (const round of [1, 2]) {
    await page.reload()
    await expect(page.locator('[data-page]')).toBeVisible()
    const copy = await saved()
    // toMatchObject looks at the named fields alone; the app may have added others to the copy.
    expect(copy, `round ${round}`).toMatchObject({ isAuthenticated: true, isSoftAuthenticated: true, jwtPayLoad: claims, version: buildVersion })
    // the header's poll of the restored session brings the application id
    await expect.poll(async () => (await saved()).customer.applicationId, `round ${round}`).toBe(70001)
  }
  await expectAccessible(page)
})

test('arriving with the aid of a partner marked to brand on arrival stores its brand', async ({ page }) => {
  // The aid stands before the hash, so it belongs to the page's own query and not to the route's.
  await page.goto('/?aid=2655#/explore-cars')
  await expect(page.locator('[data-page]')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('brand'))).toBe('Plimbrook')
  await expectAccessible(page)
})

test('the hosting rules: no-store everywhere, the association file as JSON, the index page as fallback', async ({ request }) => {
  // The comparison is exact: a header with further directives beside no-store would fail.
  const noStore = (r: { headers(): Record<string, string> }) => expect(r.headers()['cache-control']).toBe('no-store')

  const index = await request.get('/')
  noStore(index)
  const indexHtml = await index.text()
  expect(indexHtml).toContain('<title>Quenbury Members Area</title>')

  const association = await request.get('/apple-app-site-association')
  noStore(association)
  expect(association.headers()['content-type']).toContain('application/json')
  expect((await association.json()).applinks.details[0].paths).toEqual(['*', '/'])

  // A path with no file behind it gets the index page, which lets the app handle the address
  // itself.
  const deep = await request.get('/customer-profile/settings')
  noStore(deep)
  expect(deep.headers()['content-type']).toContain('text/html')
  expect(await deep.text()).toBe(indexHtml)

  // a script of an older release is gone: it must not come back as the index page
  for (const path of ['/images/x.png', '/css/app.css', '/assets/index-0ld0ld.js']) {
    const missing = await request.get(path)
    // The header is required on error answers too, so that a 404 is not kept by a cache.
    noStore(missing)
    expect(missing.status(), path).toBe(404)
  }
  // The .jpeg path falls back to the index page, unlike the .png, .css and .js paths above.
  const picture = await request.get('/images/x.jpeg')
  expect(await picture.text()).toBe(indexHtml)

  const icon = await request.get('/icons/favicon-32x32.png')
  noStore(icon)
  expect(icon.headers()['content-type']).toBe('image/png')

  // The API is held to the same rule, for an unknown path as well as a login; the status is not
  // checked here.
  noStore(await request.get(memberApi('/nothing-here')))
  noStore(await request.post(memberApi('/authentication/login'), { data: { userName: demo.email, password: demo.password } }))
})
