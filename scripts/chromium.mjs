// Finds the system Chromium for the browser tests: CHROME_PATH, else chromium on PATH.
// When none is found it installs Debian's chromium and CJK fonts with apt-get where it can.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/**
 * `command -v` is built into the shell, hence `sh -c`; the name is pasted in unquoted, so pass
 * plain literals only.
 */
function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  return r.status === 0 ? r.stdout.trim() : ''
}

function find() {
  // A CHROME_PATH naming no existing file is ignored, and the search goes on to PATH.
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    const p = onPath(name)
    if (p) return p
  }
  return existsSync('/usr/bin/chromium') ? '/usr/bin/chromium' : ''
}

export function findChromium() {
  let path = find()
  if (path) return path
  const root = process.getuid?.() === 0
  // With `-n` sudo fails instead of waiting for a password.
  const sudo = !root && onPath('sudo') ? ['sudo', '-n'] : []
  if (onPath('apt-get') && (root || sudo.length)) {
    console.log('No Chromium found: installing chromium and fonts-noto-cjk with apt-get ...')
    // As root this runs `apt-get` with `update`; otherwise `sudo` with `-n apt-get update`.
    const run = (args) => execFileSync(sudo[0] ?? args[0], sudo.length ? [...sudo.slice(1), ...args] : args.slice(1), {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    })
    try {
      // A non-zero exit throws, so a failed update skips the install.
      run(['apt-get', 'update'])
      run(['apt-get', 'install', '-y', '--no-install-recommends', 'chromium', 'fonts-noto-cjk'])
    } catch {
      /* reported below */
    }
    // Searching again decides the outcome: still '' if the install failed, which callers test for.
    path = find()
  }
  return path
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const p = findChromium()
  if (!p) {
    console.error('No Chromium found: set CHROME_PATH to a Chromium or Chrome binary, or install Debian\'s chromium package.')
    process.exit(1)
  }
  console.log(p)
}
