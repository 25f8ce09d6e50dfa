import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, waitFor, type App } from './harness';

const NOTE = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z\n/;

const readNote = (app: App) => app.page.evaluate(() => window.localStorage.getItem('orvina_crashlog'));

/** The failures this journey raises on purpose are not problems of the page. */
function dropExpected(app: App, marker: string) {
  const others = app.problems.filter((problem) => !problem.includes(marker));
  app.problems.splice(0, app.problems.length, ...others);
}

test('failures in a timer and in a promise each replace the crash note', async (t) => {
  const app = await openApp(t);
  await app.goto('/login');
  await app.see('Orvina家长端', { exact: true });
  assert.equal(await readNote(app), null);

  await app.page.evaluate(() => {
    setTimeout(() => {
      throw new Error('frame-journey timer failure');
    }, 0);
  });
  const first = await waitFor(async () => (await readNote(app))?.includes('timer failure') && readNote(app), 'the timer note');
  assert.match(first!, NOTE);

  await app.page.evaluate(() => {
    void Promise.reject(new Error('frame-journey rejected promise'));
  });
  const second = await waitFor(async () => (await readNote(app))?.includes('rejected promise') && readNote(app), 'the promise note');
  assert.match(second!, NOTE);
  assert.ok(!second!.includes('timer failure'), 'the earlier note is replaced');

  // The browser's own handling stays in place: it still reports both failures.
  assert.equal(app.problems.filter((problem) => problem.includes('frame-journey')).length, 2);
  dropExpected(app, 'frame-journey');
});

test('the frame fills the window', async (t) => {
  const app = await openApp(t);
  await app.goto('/login');
  await app.see('Orvina家长端', { exact: true });
  const box = await app.page.getByTestId('screen').first().boundingBox();
  assert.deepEqual(box && { width: box.width, height: box.height }, { width: 390, height: 844 });
});
