/*
 * Breaks the network or the server on purpose and checks what the customer sees and what is
 * reported outward. Faults posted to the sandbox delay or fail a path a set number of times, while
 * page.route stops requests within the browser. In the first three tests the service comes back
 * and a second press of the same button gets through. The last test reads the sandbox's crash and
 * chat sinks, and the headers of the requests sent to them.
 */
import { test, expect, type Page } from '@playwright/test'
import { demo, expectAccessible, memberApi, resetSandbox, sentToSinks, submitLoginForm } from './helpers'
import { loadChatAlert, type ChatAlert } from './harness/load'

// What a customer meets when the network or the server lets the app down: a sign-in that
// never answers, a page that cannot be loaded, failures reported without credentials.

test.beforeEach(async ({ request }) => resetSandbox(request))

/**
 * Gives the type only. The value exists in the browser after loadChatAlert, so it can be used only
 * inside page.evaluate.
 */
declare const chatAlert: ChatAlert

const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true })
const shownPage = (page: Page) => page.locator('.q-page-container [data-page]')

test('a sign-in whose reply never comes ends at the time-out with the message, and Login works again', async ({ page, request }) => {
  // the sign-in's time-out (20 s) has to pass
  test.setTimeout(60_000)
  // The reply is held for 25 s, past the 20 s time-out, and only once, so that the second sign-in
  // is answered normally.
  await request.post('/__sandbox/faults', { data: { path: memberApi('/authentication/login'), delayMs: 25_000, times: 1 } })
  await submitLoginForm(page)

  const dialog = page.getByRole('dialog')
  // The wait of 24 s is longer than the time-out and shorter than the 25 s delay, so the message
  // cannot come from the late reply.
  await expect(dialog).toContainText('We appear to be having some issues getting your details, please try again', { timeout: 24_000 })
  await expect(page.locator('.q-loading')).toHaveCount(0)
  await expectAccessible(page)
  await dialog.getByRole('button', { name: 'OK' }).click()
  await expect(loginButton(page)).toBeEnabled()

  // The fields are not filled again: what was typed has to have survived the failure.
  await loginButton(page).click()
  await expect(page).toHaveURL(/#\/$/)
  await expect(shownPage(page)).toHaveAttribute('data-page', 'PageIndex')
})

test('a page whose chunk cannot be loaded says so; with the server back the next tap opens it', async ({ page }) => {
  await page.goto('/#/login')
  await expect(shownPage(page)).toHaveAttribute('data-page', 'login')
  // The part after the name is matched loosely, because a build puts a changing hash there.
  const chunk = /\/assets\/ResetPassword-[\w-]+\.js$/
  await page.route(chunk, (route) => route.abort('internetdisconnected'))
  const forgotten = page.getByRole('button', { name: 'Forgotten password?' })

  await forgotten.click()
  await expect(page.getByRole('alert')).toContainText('This page could not be opened. Please check your connection and try again.')
  // A failed load must leave the customer on the address he tapped from.
  await expect(page).toHaveURL(/#\/login$/)
  await expect(shownPage(page)).toHaveAttribute('data-page', 'login')
  await expectAccessible(page)

  await page.unroute(chunk)
  await forgotten.click()
  await expect(page).toHaveURL(/#\/reset-password$/)
  await expect(shownPage(page)).toHaveAttribute('data-page', 'ResetPassword')
})

test('when the retry fails too while the index page answers, the app loads afresh at the target', async ({ page }) => {
  await page.goto('/#/login')
  await expect(shownPage(page)).toHaveAttribute('data-page', 'login')
  // the chunk keeps failing (as in a browser that keeps a failed module failed) until the app
  // has found the index page answering again
  let failing = true
  // The flag is read at each request, so the same route first refuses the chunk and later lets it
  // through.
  await page.route(/\/assets\/ResetPassword-[\w-]+\.js$/, (route) => (failing ? route.abort('internetdisconnected') : route.continue()))
  await page.route((url) => url.pathname === '/', (route) => {
    // Only a fetch of "/" ends the failure. Loading "/" as a document has another resource type
    // and leaves the flag alone.
    if (route.request().resourceType() === 'fetch') failing = false
    return route.continue()
  })
  const forgotten = page.getByRole('button', { name: 'Forgotten password?' })
  await forgotten.click()
  await expect(page.getByRole('alert')).toContainText('This page could not be opened.')

  // The wait is set up before the second tap, because the load it listens for follows from that
  // tap.
  const reloaded = page.waitForEvent('load')
  await forgotten.click()
  await reloaded
  await expect(shownPage(page)).toHaveAttribute('data-page', 'ResetPassword')
  await expect(page).toHaveURL(/#\/reset-password$/)
  // the way back leads to the page the customer tapped from
  await page.goBack()
  await expect(shownPage(page)).toHaveAttribute('data-page', 'login')
})

test('after failed polls nothing the sinks get holds the token, the password or a one-time token; the alert still arrives', async ({ page, request }) => {
  const sinkHeaders: Record<string, string>[] = []
  page.on('request', (r) => {
    // allHeaders answers later and is not awaited here, so the list can lag behind the requests.
    if (new URL(r.url()).pathname.startsWith('/__sandbox/sink/')) void r.allHeaders().then((h) => sinkHeaders.push(h))
  })
  // Twenty failures are far more than the reports awaited below, so the polls keep failing
  // meanwhile.
  await request.post('/__sandbox/faults', { data: { path: memberApi('/account/applicationid'), status: 500, times: 20 } })

  await submitLoginForm(page)
  await expect(page).toHaveURL(/#\/$/)
  // a fresh start, signed in, with a one-time link's token in the address: it polls at once
  await page.goto('/#/customer-profile?otp=otp-demo-alex')
  // The step before changes only the part after "#", which does not load the page again; the
  // reload makes the fresh start.
  await page.reload()
  await expect.poll(async () => (await sentToSinks(request)).crash.length).toBeGreaterThanOrEqual(4)

  await loadChatAlert(page)
  await page.evaluate(() => chatAlert.sendMessage(new Error('Username or password is undefined')))
  await expect.poll(async () => (await sentToSinks(request)).chat.length).toBe(1)

  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('customerToken') ?? '{}').authenticationToken as string)
  // Checks for three parts joined by dots first. Without a real token the searches for it below
  // would prove nothing.
  expect(token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/)
  // The cookie holds the token as well, so a sink request that carried cookies would give it away.
  expect(await page.evaluate(() => document.cookie)).toContain(token)
  const sent = JSON.stringify(await sentToSinks(request))
  for (const secret of [token, demo.password, 'otp-demo-alex']) expect(sent).not.toContain(secret)
  // Four crash reports and one chat alert make 5. Without this minimum the loop could pass over an
  // empty list.
  expect(sinkHeaders.length).toBeGreaterThanOrEqual(5)
  for (const headers of sinkHeaders) {
    expect(headers).not.toHaveProperty('cookie')
    expect(JSON.stringify(headers)).not.toContain(token)
  }
})
