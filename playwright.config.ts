/*
 * Sets up the browser tests: chooses a port, starts the app's server on it and points a
 * phone-sized Chromium at the same address. The port is settled before the configuration is built,
 * because the base address, the readiness check and the server's environment all use it.
 */
import { defineConfig, devices } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { chromiumArgs, findChromium } from './scripts/chromium.mjs'

// One free port for the whole run; workers inherit it through the environment.
if (!process.env.E2E_PORT) {
  // Listening on port 0 makes the system pick a free one. That answer comes asynchronously, so a
  // child process fetches it and this line can wait for its output.
  process.env.E2E_PORT = execFileSync(process.execPath, ['-e',
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})",
  ], { encoding: 'utf8' }).trim()
}
const port = Number(process.env.E2E_PORT)
const baseURL = `http://127.0.0.1:${port}`

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  // one sandbox behind every test: run the files one after another
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'node scripts/start.mjs',
    url: `${baseURL}/`,
    env: { PORT: String(port) },
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
})
