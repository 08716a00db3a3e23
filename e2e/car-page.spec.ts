import { test, expect } from '@playwright/test'
import { expectAccessible, resetSandbox } from './helpers'
import { persistedStoreKey } from '../src/config/persistedStoreKey'
import { stock } from '@sandbox/stock'
import { SOLD_VEHICLE_ID } from '@sandbox/saved-cars'

test.beforeEach(async ({ request }) => resetSandbox(request))

test('a visitor\'s car page loads the car to show; a sold car gives the placeholder', async ({ page }) => {
  const selected = () => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}').vehicle?.selectedVehicle ?? null, persistedStoreKey)
  const car = stock[12].record

  await page.goto(`/#/car-page/${car.vehicleId}`)
  await expect(page.locator('[data-page]')).toBeVisible()
  await expect.poll(async () => (await selected())?.vehicleId).toBe(car.vehicleId)
  expect(await selected()).toMatchObject({ make: car.make, isSaved: false, isFullyLoaded: true })
  await expectAccessible(page)

  await page.goto(`/#/car-page/${SOLD_VEHICLE_ID}`)
  await expect.poll(async () => (await selected())?.vehicleId).toBe(-1)
  expect(await selected()).toMatchObject({ make: 'VEHICLE', model: 'SOLD' })
  await expectAccessible(page)
})
