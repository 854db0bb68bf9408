// Lighthouse (mobile) on the home screen of the production build: prints the scores and fails under the budget.
// Usage: npm run lighthouse (after npm run build).
import { execFileSync, spawn } from 'node:child_process';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

/**
 * The keys are Lighthouse category ids, passed on as onlyCategories; the values are the lowest
 * passing scores out of 100.
 */
const budget = { performance: 90, accessibility: 90, 'best-practices': 90 };
const port = Number(process.env.LH_PORT ?? 4188);
const chromePath = process.env.CHROME_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

/**
 * With --strictPort the server exits if the port is taken instead of moving to another one, since
 * the audit opens exactly this port.
 */
const server = spawn(
  'npx',
  ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
  {
    stdio: 'ignore',
  },
);
await new Promise((r) => setTimeout(r, 2500));
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
let failed = false;
try {
  const result = await lighthouse(`http://127.0.0.1:${port}/`, {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: Object.keys(budget),
    formFactor: 'mobile',
    screenEmulation: { mobile: true, width: 390, height: 844, deviceScaleFactor: 2, disabled: false },
    throttlingMethod: 'simulate',
  });
  for (const [id, min] of Object.entries(budget)) {
    // Lighthouse scores run from 0 to 1, so 0.9 becomes 90 and passes while 0.89 fails. A category
    // with no score counts as 0 and fails the budget.
    const score = Math.round((result.lhr.categories[id]?.score ?? 0) * 100);
    console.log(`${id.padEnd(16)} ${score} (budget ${min})`);
    if (score < min) failed = true;
  }
  for (const a of [
    'first-contentful-paint',
    'largest-contentful-paint',
    'total-blocking-time',
    'cumulative-layout-shift',
    'speed-index',
  ]) {
    console.log(`  ${a.padEnd(26)} ${result.lhr.audits[a]?.displayValue ?? '-'}`);
  }
  // Failed pass-or-fail audits are printed as hints for raising a score; they do not change the
  // exit code.
  const failing = Object.values(result.lhr.audits).filter(
    (a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary',
  );
  for (const a of failing) console.log(`  not passed: ${a.id}`);
} finally {
  // Runs even when the audit throws, so the browser and the preview server do not outlive the
  // script.
  await chrome.kill();
  server.kill();
}
// Comes after the clean-up because process.exit ends the process at once and would skip a pending
// finally block.
process.exit(failed ? 1 : 0);
