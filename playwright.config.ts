import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined;
    } catch {
      /* try the next name */
    }
  }
  return undefined;
}

const PORT = Number(process.env.E2E_PORT ?? 8199);
// Specs run in parallel, each group of files against a stand-in of its own (ports PORT, PORT+1000, …,
// so that runs started with neighbouring E2E_PORT values do not collide):
// tests change the stand-in's state (faults, lowest build, passwords), so no two groups share one,
// and the files of one group run one at a time.
const SERVERS = Math.max(1, Number(process.env.E2E_SERVERS ?? 3));

/** Spec files spread over the groups, largest first onto the lightest group. */
function specGroups(): string[][] {
  const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'tests', 'e2e');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.spec.ts'))
    .map((f) => ({ f, size: statSync(path.join(dir, f)).size }))
    .sort((a, b) => b.size - a.size || a.f.localeCompare(b.f));
  const groups = Array.from({ length: SERVERS }, () => ({ files: [] as string[], size: 0 }));
  for (const { f, size } of files) {
    const lightest = groups.reduce((a, b) => (b.size < a.size ? b : a));
    lightest.files.push(f);
    lightest.size += size;
  }
  return groups.map((g) => g.files);
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const groups = specGroups();

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  workers: SERVERS,
  retries: 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    locale: 'es-PY',
    timezoneId: 'America/Asuncion',
    browserName: 'chromium',
    // The app's offline copy is tried in its own tests; elsewhere each test sees the network as it is.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--disable-quic'],
    },
  },
  projects: groups.map((files, i) => ({
    name: `s${i}`,
    workers: 1,
    testMatch: files.length ? files.map((f) => new RegExp(`[\\\\/]${escape(f)}$`)) : /^$/,
    use: { baseURL: `http://127.0.0.1:${PORT + 1000 * i}/` },
  })),
  webServer: groups.map((_, i) => ({
    command: `node --import tsx server/main.ts`,
    url: `http://127.0.0.1:${PORT + 1000 * i}/`,
    reuseExistingServer: false,
    env: {
      PORT: String(PORT + 1000 * i),
      ONDARA_DB: ':memory:',
      ONDARA_TEST_HOOKS: '1',
      ONDARA_STATIC: process.env.E2E_STATIC ?? 'dist-e2e',
      // The test build's video player is the stand-in's own page: the app's pages may frame it.
      ONDARA_CSP_VIDEO_ORIGIN: `http://127.0.0.1:${PORT + 1000 * i}`,
    },
    stdout: 'ignore' as const,
  })),
});
