// The dev server check: `npm start` (the stand-in and Expo's web dev server, with its development build
// of React and its error overlay), then in Debian's chromium a sign-in as the demo parent and every tab.
// Any console error or page error fails it: React reports its development-only checks there, which no
// exported build runs. It also fails when either server can be reached from this machine's network
// address: without --lan, npm start listens on loopback only. Usage: `npm run check:dev` (CHROMIUM_PATH
// picks the browser).
import { spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../e2e/webBuild.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The first draw on a cold dev server bundles the whole app.
const FIRST_DRAW_MS = 60_000;
const STEP_MS = 30_000;
const TABS = [
  ['学习', '学习记录'],
  ['错题', '错题本'],
  ['管控', '管控中心'],
  ['我的', '退出登录'],
  ['首页', '快捷功能'],
];

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Whether something accepts a connection on `host`:`port` within a second. */
function accepts(host, port) {
  return new Promise((resolve) => {
    const socket = connect({ host, port, timeout: 1000 });
    const done = (open) => {
      socket.destroy();
      resolve(open);
    };
    socket.once('connect', () => done(true));
    socket.once('error', () => done(false));
    socket.once('timeout', () => done(false));
  });
}

/** The servers of `ports` that answer on one of this machine's network (not loopback) addresses. */
async function openToNetwork(ports) {
  const addresses = Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry && !entry.internal)
    .map((entry) => entry.address);
  const open = [];
  for (const address of addresses) {
    for (const port of ports) if (await accepts(address, port)) open.push(`${address} port ${port}`);
  }
  return { addresses, open };
}

/** `npm start` on free ports; resolves with the address it prints once both servers are up. */
async function startDevServer() {
  const [servicePort, webPort] = [await freePort(), await freePort()];
  const child = spawn(process.execPath, ['scripts/start.mjs', '--service-port', String(servicePort), '--port', String(webPort)], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const output = [];
  const address = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`npm start printed no address:\n${output.join('\n')}`)), FIRST_DRAW_MS);
    const watch = (stream) =>
      createInterface({ input: stream }).on('line', (line) => {
        output.push(line);
        const found = /▶ Open (http:\/\/\S+)/.exec(line);
        if (found) {
          clearTimeout(timer);
          resolve(found[1]);
        }
      });
    watch(child.stdout);
    watch(child.stderr);
    child.once('exit', (code) => reject(new Error(`npm start stopped (code ${code}):\n${output.join('\n')}`)));
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  return {
    address: await address.catch((error) => (stop(), Promise.reject(error))),
    ports: [servicePort, webPort],
    stop,
  };
}

async function main() {
  const started = Date.now();
  // Found before the dev server starts, so a missing browser leaves nothing running.
  const executablePath = findChromium();
  const server = await startDevServer();
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  const problems = [];
  try {
    const network = await openToNetwork(server.ports);
    for (const where of network.open) problems.push(`reachable from the network on ${where}: npm start must listen on loopback`);
    if (network.addresses.length === 0) console.log('dev server check: no network address here, the loopback check is skipped');
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message.split('\n')[0]}`));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text().split('\n')[0]}`);
    });

    await page.goto(`${server.address}/login`);
    // The login page is drawn by the server first; the app answers presses once React has taken it
    // over, and marks each node it has taken, the outermost one last.
    await page.waitForFunction(
      () => {
        const outermost = document.getElementById('root')?.firstElementChild;
        return !!outermost && Object.keys(outermost).some((key) => key.startsWith('__reactFiber$'));
      },
      null,
      { timeout: FIRST_DRAW_MS },
    );
    // As a parent would, once the page has settled: by then the login page has fetched the signed-in
    // pages' code ahead, so that it runs at once on the press (where a half-drawn page's use() of it
    // was reported).
    await page.waitForLoadState('networkidle');
    await page.getByPlaceholder('用户名 / 手机号').fill('demo');
    await page.getByPlaceholder('请输入登录密码').fill('orvina123');
    await page.getByText('已阅读并同意').click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByText('快捷功能').waitFor({ timeout: FIRST_DRAW_MS });
    for (const [tab, content] of TABS) {
      await page.getByRole('tab', { name: new RegExp(tab) }).click();
      await page.getByText(content, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: STEP_MS });
    }
    // A moment for anything the last tab reports late.
    await page.waitForTimeout(1000);
  } catch (error) {
    problems.push(error instanceof Error ? error.message.split('\n')[0] : String(error));
  } finally {
    await browser.close();
    server.stop();
  }
  if (problems.length > 0) {
    console.error(`dev server check: ${problems.length} problem(s) on the way through a sign-in and every tab:`);
    for (const problem of problems) console.error(`  ${problem}`);
    process.exit(1);
  }
  console.log(`dev server check: a sign-in and every tab without a console error (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

main().catch((error) => {
  console.error(`dev server check: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
