/*
 * Checks in the browser that overlong names, grades and titles wrap to their end, and that a
 * closed mistake card holds its title to one cut line. Each test plants its long text as a service
 * answer before signing in, so that it is in place when the app loads its data. The layout is then
 * measured through shown, which reads the box once and does not retry, so a wait for the element
 * has to come first.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import type { ServiceApi } from './serviceApi';

const LONG_NAME = '欧阳明轩·Alexander';
const LONG_GRADE = '三年级（国际部双语实验班）';
const LONG_POINT = '分数的加减混合运算与通分约分综合练习（含带分数）';
const LONG_MESSAGE = '王小明在数学作业第三题请求帮助：关于分数的通分和约分，他不知道该从哪一步开始计算';

/** How a text element shows its text: cut (clipped or ended in an ellipsis), and on how many lines. */
async function shown(text: Locator): Promise<{ cut: boolean; lines: number }> {
  return text.evaluate((element) => {
    // These sizes are rounded to whole pixels, so a difference of 1 px does not count as a cut.
    const cut = element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1;
    // A line height of "normal" parses to NaN, so 1.2 times the font size is used: 16 px gives
    // 19.2 px, and a box 38.4 px high counts as 2 lines.
    const lineHeight = parseFloat(getComputedStyle(element).lineHeight) || parseFloat(getComputedStyle(element).fontSize) * 1.2;
    return { cut, lines: Math.round(element.getBoundingClientRect().height / lineHeight) };
  });
}

/** The demo's first child, as the service would send a long name and grade. */
async function withLongChild(api: ServiceApi) {
  await api.fault({
    method: 'GET',
    path: '/api/parent/children',
    body: { children: [{ id: 'c1', nickname: LONG_NAME, grade: LONG_GRADE, todayMinutes: 25 }, { id: 'c2', nickname: '王小红', grade: '五年级' }] },
  });
}

test('on a phone, a long child name and grade stay whole on the card, and a long message title wraps to its end', async ({ page, app, api }) => {
  await withLongChild(api);
  await api.fault({
    method: 'GET',
    path: '/api/parent/child/c1/messages',
    body: {
      messages: [{ id: 'n1', kind: 'HELP', title: LONG_MESSAGE, body: '请尽快查看', read: true, createdAt: '2026-05-12T10:05:00+08:00' }],
      unread: 0,
    },
  });
  await app.signInAsDemo();

  const card = page.getByTestId('home-child-title');
  // An ellipsis drawn by CSS leaves innerText whole, so this match cannot notice a cut; the
  // measurement below does.
  await expect(card, 'the long name on the card').toHaveText(`${LONG_NAME} · ${LONG_GRADE}`, { useInnerText: true });
  const onCard = await shown(card);
  expect(onCard.cut, 'the card cuts the name').toBe(false);
  // On a single line the text would simply have fitted, and the check above would say nothing
  // about wrapping.
  expect(onCard.lines, `the name and grade wrap (${onCard.lines} line)`).toBeGreaterThanOrEqual(2);

  await page.getByTestId('home-bell').click();
  await expect(page).toHaveURL('/messages');
  const title = page.getByText(LONG_MESSAGE, { exact: true });
  await title.waitFor();
  const message = await shown(title);
  expect(message.cut, 'the message title is cut').toBe(false);
  expect(message.lines, `the title wraps (${message.lines} line)`).toBeGreaterThanOrEqual(2);
});

test('a mistake card shows its whole title once open, and one line of it while closed', async ({ page, app, api }) => {
  await api.fault({
    method: 'GET',
    path: '/api/parent/child/c1/mistakes',
    body: {
      mistakes: [{ id: 'm1', subject: '数学', point: LONG_POINT, stem: '1/2 + 1/3 = ?', answer: '5/6', resolved: false }],
      pending: 1,
    },
  });
  await app.signInAsDemo();
  await page.getByRole('tab', { name: /错题/ }).click();
  const title = page.getByText(`数学 · ${LONG_POINT}`, { exact: true });
  await title.waitFor();
  expect(await shown(title)).toEqual({ cut: true, lines: 1 });

  await page.getByTestId('mistake-card').click();
  // Measured before the details are there, the title could still have its closed, one-line box.
  await page.getByTestId('mistake-details').waitFor();
  const open = await shown(title);
  expect(open.cut, 'the open card cuts its title').toBe(false);
  expect(open.lines, `the title wraps (${open.lines} line)`).toBeGreaterThanOrEqual(2);
});
