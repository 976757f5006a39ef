// Start-up benchmark: the built app served by the stand-in, opened in Chromium as a mid-range phone on a
// slow mobile network would open it, several fresh starts each, and how much the drawn main page goes on
// doing at rest. Not part of npm test: it takes minutes and its figures belong to the machine it runs on.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium, devices, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { startServer } from '../server/testing';
import { chromiumPath } from './chromiumPath';
import { forgetFrames, framesSoFar, recordFrames } from './frames';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
// Slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const KINDS = { Script: 'script', Stylesheet: 'style', Font: 'font' } as const;
type Kind = (typeof KINDS)[keyof typeof KINDS];
// The resting page is watched this long, at full CPU speed.
const REST_MS = 5000;

interface Sample {
  ms: number;
  bytes: Record<Kind, number>;
}

/** Counts the bytes that crossed the (throttled) wire per kind, from the moment it is made. */
function wireCounter(cdp: CDPSession): () => Record<Kind, number> {
  const kinds = new Map<string, Kind>();
  const bytes: Record<Kind, number> = { script: 0, style: 0, font: 0 };
  cdp.on('Network.responseReceived', (e) => {
    const kind = KINDS[e.type as keyof typeof KINDS];
    if (kind) kinds.set(e.requestId, kind);
  });
  cdp.on('Network.loadingFinished', (e) => {
    const kind = kinds.get(e.requestId);
    if (kind) bytes[kind] += e.encodedDataLength;
  });
  return () => ({ ...bytes });
}

async function phone(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

/** Resolves with the page's clock when the first element matching `selector` is in the document. */
function firstSeen(page: Page, selector: string): Promise<number> {
  return page.waitForFunction((s) => document.querySelector(s) && performance.now(), selector, { polling: 'raf', timeout: 60_000 }).then((h) => h.jsonValue() as Promise<number>);
}

/** Lets what the screen asked for arrive: its fonts, then a quiet moment (the push channel never closes). */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(2000);
}

async function startRoad(root: string, context: BrowserContext): Promise<Sample> {
  const { page, cdp } = await phone(context);
  const bytes = wireCounter(cdp);
  await page.goto(root, { waitUntil: 'commit' });
  // The page's clock starts at navigation.
  const ms = await firstSeen(page, '[data-screen="RestaurantCard"]');
  await settle(page);
  return { ms, bytes: bytes() };
}

async function courierRoad(root: string, context: BrowserContext, login: string): Promise<Sample> {
  await context.addInitScript((saved) => localStorage.setItem('bidapp.prefs.Creeds', `s:${saved}`), login);
  const { page, cdp } = await phone(context);
  await page.goto(root);
  await page.locator('[data-screen="RestaurantCard"]').first().waitFor();
  await settle(page);
  await page.getByRole('navigation').getByRole('button').last().click();
  const button = page.locator('[data-screen="ProfilePage"]').getByRole('button').last();
  await button.waitFor();
  await settle(page);
  const bytes = wireCounter(cdp);
  const clicked = await page.evaluate(() => performance.now());
  await button.click();
  const seen = await firstSeen(page, '[data-app="courier"] [data-screen]');
  await settle(page);
  return { ms: seen - clicked, bytes: bytes() };
}

interface Rest {
  /** The longest run of frames the page asked for, in ms. */
  frames: number;
  styleRecalcs: number;
}

/** The drawn main page left alone for REST_MS: the frames it asks for (the slider turns every 4 s) and its style work. */
async function restRoad(root: string, context: BrowserContext): Promise<Rest> {
  await recordFrames(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(root);
  await page.locator('[data-screen="RestaurantCard"]').first().waitFor();
  await settle(page);
  const recalcs = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'RecalcStyleCount')?.value ?? 0;
  const before = await recalcs();
  await forgetFrames(page);
  await page.waitForTimeout(REST_MS);
  const { longest } = await framesSoFar(page);
  return { frames: longest, styleRecalcs: (await recalcs()) - before };
}

const stat = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] };
};

function summary(samples: Sample[]) {
  return {
    ms: stat(samples.map((s) => s.ms)),
    script: stat(samples.map((s) => s.bytes.script)),
    style: stat(samples.map((s) => s.bytes.style)),
    font: stat(samples.map((s) => s.bytes.font)),
  };
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) execFileSync('npm', ['run', 'build'], { stdio: 'inherit' });
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'] });
  try {
    const login = await (await fetch(`${server.root}api/userlogin`, { method: 'POST', body: new URLSearchParams({ phone: '+966500000000', password: 'demo1234', google_token: 'd' }) })).text();
    const roads: Record<string, Sample[]> = { start: [], courier: [] };
    const rests: Rest[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      for (const [road, run] of [
        ['start', (c: BrowserContext) => startRoad(server.root, c)],
        ['courier', (c: BrowserContext) => courierRoad(server.root, c, login)],
      ] as const) {
        const context = await browser.newContext({ ...devices['Pixel 7'] });
        roads[road].push(await run(context));
        await context.close();
      }
      const context = await browser.newContext({ ...devices['Pixel 7'] });
      rests.push(await restRoad(server.root, context));
      await context.close();
    }
    const result = {
      when: new Date().toISOString(),
      runs: RUNS,
      profile: { cpuSlowdown: CPU_SLOWDOWN, network: NETWORK },
      start: summary(roads.start),
      courier: summary(roads.courier),
      rest: { restMs: REST_MS, frames: stat(rests.map((r) => r.frames)), styleRecalcs: stat(rests.map((r) => r.styleRecalcs)) },
    };
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    const ms = (n: number) => `${Math.round(n)} ms`;
    const cells = (s: ReturnType<typeof stat>, form: (n: number) => string) => (['min', 'median', 'max'] as const).map((k) => form(s[k]));
    const rows: string[][] = [['figure', 'min', 'median', 'max']];
    for (const road of ['start', 'courier'] as const) {
      const s = result[road];
      const what = road === 'start' ? 'first restaurant card' : 'courier app shown after the tap';
      rows.push([`${road}: ${what}`, ...cells(s.ms, ms)]);
      for (const kind of ['script', 'style', 'font'] as const) rows.push([`${road}: ${kind} (bytes sent)`, ...cells(s[kind], kb)]);
    }
    const { rest } = result;
    rows.push(['rest: longest run of frames', ...cells(rest.frames, ms)]);
    rows.push([`rest: style recalculations in ${REST_MS / 1000} s`, ...cells(rest.styleRecalcs, String)]);
    const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
    const line = (r: string[]) => `| ${r.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
    console.log([line(rows[0]), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.slice(1).map(line)].join('\n'));
    mkdirSync('bench', { recursive: true });
    writeFileSync('bench/startup.json', `${JSON.stringify(result, null, 2)}\n`);
    console.log('\nwritten to bench/startup.json');
  } finally {
    await browser.close();
    server.app.server.closeAllConnections();
    await server.close();
  }
}

await main();
