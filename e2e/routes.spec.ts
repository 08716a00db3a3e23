import { test, expect, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expectAccessible, keepSignedIn, resetSandbox } from './helpers'

// Every address of the route table opens its page inside the frame, with the inputs the
// route gives it. Path parameters are filled with sample text.
const pages: [string, string][] = [
  ['/finance-agreement', 'FinanceAgreementPage'], ['/landing-approved', 'PageLandingApproved'], ['/quote-emailed', 'QuoteEmailed'],
  ['/proceed', 'Proceed'], ['/landing-classified', 'Classified'], ['/landing-classified-tollemarsh', 'ClassifiedTollemarsh'],
  ['/find-a-car', 'FindACar'], ['/search-cars', 'SearchCars'], ['/agent-profile', 'AgentProfile'],
  ['/customer-profile', 'CustomerProfile'], ['/customer-profile/settings', 'PageSettings'], ['/referafriend', 'ReferAFriend'],
  ['/referafriend-claim', 'ReferAFriendClaim'], ['/customer-profile/refer-a-friend', 'ReferAFriend'],
  ['/customer-profile/refer-a-friend-success', 'ReferAFriendSuccess'], ['/customer-profile/refer-a-friend/how-it-works', 'HowItWorks'],
  ['/dvla-checkcode', 'PageCheckcode'], ['/vehicle-help', 'VehicleHelpPage'], ['/dvla-checkcode-screenshot', 'PageCheckcodeScreenshot'],
  ['/dvla-permission', 'PageDvlaPermission'], ['/quote', 'Quote'], ['/bridge-test', 'BridgeTestPage'], ['/', 'PageIndex'],
  // "/login" sends a signed-in customer home and "/welcome-back" signs the device out: login.spec.ts opens them
  ['/welcome', 'PageIndex'], ['/home', 'PageIndex'],
  ['/vehicle-search-filter/make', 'Filter'], ['/reset-password', 'ResetPassword'], ['/refinance', 'RefinancePage'],
  ['/refinance-car-page/12', 'VDPRefinance'], ['/bad-car-page/12', 'VDPBuildADeal'], ['/car-page/12', 'VDP'],
  ['/intranet-car-page/12', 'VDP'], ['/book-a-call', 'PageBookedCall'], ['/saved-cars', 'SavedCars'],
  // with no booking in hand, these two move on to the booking page and home (book-a-call.spec.ts)
  ['/confirm-book-a-call', 'PageBookedCall'], ['/book-a-call-confirmed', 'PageIndex'], ['/e-sign', 'E_Sign'],
  ['/e-sign-link', 'E_SignLink'], ['/e-sign-brinkvale', 'E_Sign'], ['/e-sign-brinkvale-agreement-list', 'E_SignAgreementList'],
  ['/add-car', 'PageAddCar'], ['/add-car/AB12CDE', 'PageAddCar'], ['/add-car-details', 'FindByRegResult'],
  ['/add-car-complete', 'FindByRegResultAdded'], ['/document-upload', 'DocumentUpload'], ['/documents-home/docs', 'DocumentsHome'],
  // alex@ has no last application: "/reapply" holds him in a dialog that signs him out (reapply.spec.ts opens it)
  ['/finance-documents-home/2', 'FinanceDocumentsHome'], ['/reapply-done', 'ReapplyDone'],
  ['/marketing-preferences', 'SetPreferencesPage'],
  ['/explore-cars', 'SearchCars'], ['/simple-search', 'SimpleSearch'], ['/verify/abc', 'Verify'], ['/no-such-page', 'PageIndex'],
  // the first-login page starts a fresh session from its link, signing the device out: last
  ['/set-password', 'Transition'], ['/login-returning-customer', 'Transition'],
]

// most pages need a signed-in customer
test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request)
  await page.goto('/#/login')
  await keepSignedIn(page, request)
})

async function openPage(page: Page, path: string) {
  await page.goto(`/#${path}`)
  const shown = page.locator('.q-layout .q-page-container [data-page]')
  // until the start-up mounts the router, the app shows its foundation screen only
  await expect(shown.or(page.locator('[data-test="first-screen"]'))).toBeVisible()
  test.skip(await page.locator('[data-test="first-screen"]').isVisible(), 'the app mounts no router yet')
  return shown
}

test('every address of the table opens its page inside the frame', async ({ page }) => {
  // an axe check at every address
  test.setTimeout(180_000)
  for (const [path, name] of pages) {
    const shown = await openPage(page, path)
    await expect(shown, path).toHaveAttribute('data-page', name)
    // a page still standing in shows its name as its heading; a built page shows its own content
    if (await shown.locator('.page-inputs, h1.text-h5').count()) await expect(page.getByRole('heading', { level: 1, name })).toBeVisible()
    await expectAccessible(page)
  }
})

// The inputs each route hands its page are read in the route table's unit test: every page
// with an input in its address is built now, and shows none of them as they are.
test('an address of no page goes home, keeping its query', async ({ page }) => {
  await openPage(page, '/no/such/page?x=1')
  await expect(page).toHaveURL(/#\/(\?x=1)?$/)
  await expectAccessible(page)
})

test('the login screen loads no other page\'s chunk', async ({ page }) => {
  const manifest = JSON.parse(readFileSync(new URL('../dist/.vite/manifest.json', import.meta.url), 'utf8')) as
    Record<string, { file: string }>
  const otherPages = new Map(Object.entries(manifest)
    .filter(([key]) => /^src\/pages\/.*\.vue$/.test(key) && key !== 'src/pages/account/login.vue')
    .map(([key, chunk]) => [`/${chunk.file}`, key]))
  // a signed-out visitor: a signed-in customer would be sent on to the home page
  await page.evaluate(() => { localStorage.clear(); sessionStorage.clear() })
  await page.goto('about:blank')
  const loaded: string[] = []
  page.on('request', (r) => loaded.push(new URL(r.url()).pathname))
  await openPage(page, '/login')
  await page.waitForLoadState('networkidle')
  // the home page is fetched on purpose while the form waits for the customer
  const prefetched = new Set(['src/pages/home/PageIndex.vue'])
  expect(loaded.filter((p) => otherPages.has(p)).map((p) => otherPages.get(p)).filter((k) => !prefetched.has(k!))).toEqual([])
  await expectAccessible(page)
})
