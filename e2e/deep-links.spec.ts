/*
 * Plays the native host around the page and sends it an app link. The stub has to be added before
 * the first navigation, so that the app finds window.Capacitor when it starts; it keeps each
 * listener on window under "host:" and the event name, and the test later calls the one for
 * appUrlOpen itself. The result is read from the address and from the persisted store.
 */
import { test, expect } from '@playwright/test'
import { expectAccessible, resetSandbox } from './helpers'
import { persistedStoreKey } from '../src/config/persistedStoreKey'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('inside the bridge host an app link opens its page with its query and records its campaign', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>
    w.Capacitor = {
      isNativePlatform: () => true,
      Plugins: { App: { addListener: (name: string, listener: unknown) => { w[`host:${name}`] = listener } } },
    }
  })
  await page.goto('/#/explore-cars')
  await page.evaluate(() => document.dispatchEvent(new Event('deviceready')))
  await expect(page.locator('[data-page]')).toBeVisible()

  await page.evaluate(() => {
    const open = (window as unknown as Record<string, (e: { url: string }) => void>)['host:appUrlOpen']
    open({ url: 'quenbury://members.quenbury.example/login?utm_source=fb&utm_source=tw&utm_campaign=spring' })
  })
  // utm_source comes twice in the link, and the later value, tw, wins both here and in the saved
  // campaign.
  await expect(page).toHaveURL(/#\/login\?utm_source=tw&utm_campaign=spring$/)
  await expect(page.locator('[data-page]')).toBeVisible()
  const saved = await page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), persistedStoreKey)
  expect(saved.utm).toMatchObject({ source: 'tw', campaign: 'spring', medium: null })
  await expectAccessible(page)
})
