/*
 * Raises failures on purpose, from a timer and from a promise, and checks that each leaves a
 * timestamped crash note in `localStorage` in place of the one before. A second test measures the
 * app's frame against the window.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * An ISO time in UTC with milliseconds, then a line break before the rest of the note.
 */
const NOTE = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z\n/;

const readNote = (page: Page) => page.evaluate(() => window.localStorage.getItem('orvina_crashlog'));

/** The failures this journey raises on purpose are not problems of the page. */
function dropExpected(problems: string[], marker: string) {
  // Edits the array in place: the `problems` fixture checks this same array after the test.
  const others = problems.filter((problem) => !problem.includes(marker));
  problems.splice(0, problems.length, ...others);
}

test('failures in a timer and in a promise each replace the crash note', async ({ page, app, problems }) => {
  await app.goto('/login');
  await expect(page.getByText('Orvina家长端', { exact: true })).toBeVisible();
  expect(await readNote(page)).toBeNull();

  // Thrown from a timer, the error reaches the window; thrown directly, it would only reject
  // `evaluate`.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('frame-journey timer failure');
    }, 0);
  });
  await expect.poll(() => readNote(page), { message: 'the timer note' }).toContain('timer failure');
  expect(await readNote(page)).toMatch(NOTE);

  // Not returned, so `evaluate` ends normally and the rejection stays unhandled.
  await page.evaluate(() => {
    void Promise.reject(new Error('frame-journey rejected promise'));
  });
  await expect.poll(() => readNote(page), { message: 'the promise note' }).toContain('rejected promise');
  const second = await readNote(page);
  expect(second).toMatch(NOTE);
  expect(second, 'the earlier note is replaced').not.toContain('timer failure');

  // The browser's own handling stays in place: it still reports both failures.
  expect(problems.filter((problem) => problem.includes('frame-journey'))).toHaveLength(2);
  dropExpected(problems, 'frame-journey');
});

test('the frame fills the window', async ({ page, app }) => {
  await app.goto('/login');
  await expect(page.getByText('Orvina家长端', { exact: true })).toBeVisible();
  const box = await page.getByTestId('screen').first().boundingBox();
  // `boundingBox` gives null for an element out of view, which then fails here as a plain
  // mismatch.
  expect(box && { width: box.width, height: box.height }).toEqual({ width: 390, height: 844 });
});
