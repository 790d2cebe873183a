// Builds the app with the mock server on and runs the Playwright flows in headless Chromium.
import { spawnSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'

const chrome = findChromium()
if (!chrome) {
  console.error('No Chromium found: set CHROME_PATH to a Chromium or Chrome binary, or install Debian\'s chromium package.')
  process.exit(1)
}
const env = { ...process.env, CHROME_PATH: chrome, VITE_APIHOST: '' }
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1

let status = run('npx', ['vite', 'build', '--logLevel', 'warn'])
// the size budget, on a production build of its own; the flows run even when it fails
const sizes = status === 0 ? run('node', ['scripts/size-check.mjs']) : 1
if (status === 0) status = run('npx', ['playwright', 'test', ...process.argv.slice(2)])
process.exit(status || sizes)
