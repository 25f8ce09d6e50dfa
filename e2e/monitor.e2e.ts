/*
 * These checks follow what a signed-in parent sees of a child: the mistakes and study tabs, the
 * message centre with its unread marks, the change to another child, and an account with no child
 * at all. The expected texts and numbers are those of the demo data, so the two have to change
 * together. One test marks the messages as read while the next again expects three unread, so the
 * tests rely on starting from the same data. Two tests also record outgoing requests, to show that
 * something was not sent.
 */
import type { Page } from '@playwright/test';

import { expect, SERVICE_URL, test } from './fixtures';

/**
 * Gives the counters in a fixed order: total, pending, corrected. `innerText` keeps the line break
 * between number and label, hence values such as `5\n错题总数`. The three are read one after another
 * and without retrying, so a set read during a load can be out of date or mixed; callers first
 * wait for an entry of the list or poll this function.
 */
async function counters(page: Page): Promise<string[]> {
  const values: string[] = [];
  for (const key of ['total', 'pending', 'corrected']) {
    values.push(await page.getByTestId(`mistakes-counter-${key}`).innerText());
  }
  return values;
}

test("the demo child's mistakes: counters from the list, cards that open with their fallbacks", async ({ page, app }) => {
  await app.signInAsDemo();
  await page.getByRole('tab', { name: /错题/ }).click();
  await expect(page).toHaveURL('/mistakes');
  await expect(page.getByText('错题列表 · 王小明', { exact: true })).toBeVisible();
  // An entry of the list has to be on the page before the counters are read, since they are read
  // just once.
  await expect(page.getByText('数学 · 两位数乘法', { exact: true })).toBeVisible();
  // The parts must add up to the total: 3 pending and 2 corrected make 5.
  expect(await counters(page)).toEqual(['5\n错题总数', '3\n待改正', '2\n已改正']);

  // m104 came without subject, stem or answer.
  await expect(page.getByText('(题意待补)', { exact: true })).toBeVisible();
  const cards = page.getByTestId('mistake-card');
  expect(await cards.count()).toBe(5);

  // The name is matched as a part, so the card is found even when its label goes on after the
  // title.
  await page.getByRole('button', { name: '数学 · 两位数乘法' }).click();
  await expect(page.getByText('我的作答：312', { exact: true })).toBeVisible();
  await expect(page.getByText('正确答案：322', { exact: true })).toBeVisible();
  await expect(page.getByText('解析：23 × 14 = 23 × 10 + 23 × 4 = 230 + 92 = 322，个位相乘后要进位。', { exact: true })).toBeVisible();
  await expect(page.getByText('错 3 次 · 2026/5/12 19:20:00', { exact: true })).toBeVisible();

  // A card is named by its title first; this one has only the fallback title.
  await page.getByRole('button', { name: /^题目/ }).click();
  // The entry without an answer shows a dash in its place, and the line itself stays.
  await expect(page.getByText('正确答案：—', { exact: true })).toBeVisible();
  // m105 has no wrongCount and no lastWrongAt.
  await page.getByRole('button', { name: '数学 · 分数比较' }).click();
  await expect(page.getByText('错 1 次 ·', { exact: true })).toBeVisible();
  // Three cards were opened one after the other and all are still open: opening one does not close
  // the others.
  expect(await page.getByTestId('mistake-details').count()).toBe(3);

  // Pressing an open card again closes only that card.
  await page.getByRole('button', { name: '数学 · 两位数乘法' }).click();
  // This retries until the text is gone, so the single count after it sees the closed state: three
  // open cards less one leaves two.
  await expect(page.getByText('我的作答：312', { exact: true })).toHaveCount(0);
  expect(await page.getByTestId('mistake-details').count()).toBe(2);
});

test("the study tab shows the service's count and leads to the mistakes tab", async ({ page, app }) => {
  await app.signInAsDemo();
  await page.getByRole('tab', { name: /学习/ }).click();
  await expect(page).toHaveURL('/study');
  await expect(page.getByText('王小明 的每日学时与学习表现', { exact: true })).toBeVisible();
  await expect(page.getByText('有 3 道错题待改正', { exact: true })).toBeVisible();

  // The report button only shows a notice, so the test can go on from the same tab.
  await page.getByRole('button', { name: '本周周报' }).click();
  await expect(page.getByText('学习报告建设中，敬请期待', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: '查看错题本' }).click();
  await expect(page).toHaveURL('/mistakes');
  await expect(page.getByText('错题列表 · 王小明', { exact: true })).toBeVisible();
});

test('the bell opens the message centre; its unread marks are gone on the next visit', async ({ page, app, api }) => {
  await app.signInAsDemo();
  // Matched by the start of the name, so that whatever follows it, such as a number of unread
  // messages, does not matter.
  await page.getByRole('button', { name: /^消息/ }).click();
  await expect(page).toHaveURL('/messages');
  await expect(page.getByText('孩子的求助、错题提醒与学习报告都会到达这里', { exact: true })).toBeVisible();
  await expect(page.getByText('王小明 的消息', { exact: true })).toBeVisible();
  await expect(page.getByText('王小明向你求助', { exact: true })).toBeVisible();
  // The SYSTEM message has an empty title.
  await expect(page.getByText('通知', { exact: true })).toBeVisible();
  // Three unread cards, each with a bar and a dot, and one read card make up the four messages.
  expect(await page.getByTestId('message-unread-bar').count()).toBe(3);
  expect(await page.getByTestId('message-unread-dot').count()).toBe(3);
  expect(await page.getByTestId('message-card-read').count()).toBe(1);
  await expect(page.getByText('2026/5/12 19:30:00', { exact: true })).toBeVisible();

  // The page told the service once it had the list.
  await expect
    .poll(async () => (await api.get('/api/parent/child/c1/messages')).json.unread, {
      message: 'the service to record the messages as read',
    })
    .toBe(0);

  // The page is left only after the service has recorded the marking; a list loaded earlier could
  // still come back with unread messages.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL('/');
  await page.getByRole('button', { name: /^消息/ }).click();
  await expect(page).toHaveURL('/messages');
  // Wait for the list before the counts below. They look once, and zero marks would also be found
  // on a page that is still loading.
  await expect(page.getByText('王小明向你求助', { exact: true })).toBeVisible();
  // The three that were unread have joined the one read before: four in all.
  expect(await page.getByTestId('message-card-read').count()).toBe(4);
  expect(await page.getByTestId('message-unread-bar').count()).toBe(0);
  expect(await page.getByTestId('message-unread-dot').count()).toBe(0);
});

test('leaving the message centre before its list arrives marks nothing; the next opening marks once the list shows', async ({ page, app, api }) => {
  const LIST = '/api/parent/child/c1/messages';
  const markings: string[] = [];
  // The method and the `/read` ending together tell a marking from the call that fetches the list.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith(`${LIST}/read`)) markings.push(request.url());
  });
  await app.signInAsDemo();
  // Lets the home tab settle before the route below is set, so that the call held there is the
  // message centre's. It also gives the number that must be unchanged after the visit.
  await expect(page.getByTestId('home-bell-badge')).toHaveText('3');

  // The message centre's list is held until the parent has gone back.
  let asked!: () => void;
  // A promise runs its function at once, so `asked` is set before the route can call it; the `!`
  // in the declaration tells the compiler so. `release` works the same way.
  const listAsked = new Promise<void>((resolve) => (asked = resolve));
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Each list call reports itself, waits for `release`, and is then handed by `fallback` to the
  // routes set earlier, which `continue` would skip. Calling `asked` twice does no harm, as a
  // settled promise stays as it is, and once released, later calls pass without a stop.
  await page.route(`${SERVICE_URL}${LIST}`, async (route) => {
    asked();
    await held;
    await route.fallback();
  });
  await page.getByRole('button', { name: /^消息/ }).click();
  await expect(page).toHaveURL('/messages');
  // Going back before the call is out would leave no late list to test.
  await listAsked;
  await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL('/');

  // The reply's address is the stand-in's, where the call was sent on to.
  const arrived = page.waitForResponse((response) => new URL(response.url()).pathname === LIST);
  // The wait for the reply has already begun, so a quick reply cannot slip by.
  release();
  await arrived;
  // Time for a marking to go out, were one to follow the late list.
  await page.waitForTimeout(1000);
  expect(markings).toEqual([]);
  // The service is asked as well, so the result does not rest on the recorded requests alone.
  expect((await api.get(LIST)).json.unread).toBe(3);
  await expect(page.getByTestId('home-bell-badge')).toHaveText('3');

  await page.unroute(`${SERVICE_URL}${LIST}`);
  await page.getByRole('button', { name: /^消息/ }).click();
  await expect(page.getByText('王小明向你求助', { exact: true })).toBeVisible();
  // The record was still empty before this visit, so the one marking belongs to it.
  await expect.poll(() => markings.length, { message: 'one marking once the list shows' }).toBe(1);
  await expect.poll(async () => (await api.get(LIST)).json.unread).toBe(0);
  // The list shown is the one fetched before the marking: its unread marks stay until the next load.
  expect(await page.getByTestId('message-unread-bar').count()).toBe(3);
});

test("a picked child is followed by the mistakes and study tabs and by the message centre", async ({ page, app }) => {
  await app.signInAsDemo();
  await page.getByRole('tab', { name: /错题/ }).click();
  await expect(page.getByText('错题列表 · 王小明', { exact: true })).toBeVisible();
  // The heading can be there before the list, so the total is polled. The first child's data must
  // have arrived before the change, or the later checks would not show a reload.
  await expect.poll(async () => (await counters(page))[0], { message: "王小明's five entries" }).toBe('5\n错题总数');
  await page.getByRole('tab', { name: /学习/ }).click();
  await expect(page.getByText('有 3 道错题待改正', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: /首页/ }).click();
  await page.getByTestId('home-child-card').click();
  // `nth` counts from 0, so this is the second child.
  await page.getByTestId(/^child-picker-row-/).nth(1).click();
  await expect(page.getByText('王小红 · 五年级', { exact: true })).toBeVisible();

  // Both tabs were shown before, so what follows comes from the load that the change of child started.
  await page.getByRole('tab', { name: /错题/ }).click();
  // The new name in the heading does not prove that the new list has come, so the counters are
  // polled until they read 2, 1 and 1.
  await expect(page.getByText('错题列表 · 王小红', { exact: true })).toBeVisible();
  await expect
    .poll(() => counters(page), { message: "王小红's counters" })
    .toEqual(['2\n错题总数', '1\n待改正', '1\n已改正']);
  // m201 has no `resolved` and a wrongCount of 0; m202 has neither analysis nor lastWrongAt.
  await page.getByRole('button', { name: '科学 · 植物的光合作用' }).click();
  // A stored 0 must be shown as 0. Only a missing count becomes 1, as with m105 in the first test;
  // a fallback that also replaced 0 would show 1 here.
  await expect(page.getByText('错 0 次 · 2026/5/12 16:45:00', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '数学 · 小数除法' }).click();
  await expect(page.getByText('错 2 次 ·', { exact: true })).toBeVisible();
  // Both cards are open but just one has an explanation: with no analysis the whole line is left
  // out, label included.
  expect(await page.getByText('解析：', { exact: false }).count()).toBe(1);
  // The dots must agree with the counters: one pending, one corrected.
  expect(await page.getByTestId('mistake-dot-pending').count()).toBe(1);
  expect(await page.getByTestId('mistake-dot-resolved').count()).toBe(1);

  await page.getByRole('tab', { name: /学习/ }).click();
  await expect(page.getByText('王小红 的每日学时与学习表现', { exact: true })).toBeVisible();
  await expect(page.getByText('有 1 道错题待改正', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: /首页/ }).click();
  await page.getByRole('button', { name: /^消息/ }).click();
  await expect(page).toHaveURL('/messages');
  await expect(page.getByText('王小红 的消息', { exact: true })).toBeVisible();
  await expect(page.getByText('新增错题提醒', { exact: true })).toBeVisible();
  await expect(page.getByText('本周累计学习 240 分钟。', { exact: true })).toBeVisible();
  expect(await page.getByTestId('message-unread-bar').count()).toBe(1);
  expect(await page.getByTestId('message-card-read').count()).toBe(1);
});

test('a parent without children: the no-child cards, no requests, and the message centre gives way to the children page', async ({ page, app }) => {
  const childRequests: string[] = [];
  // Listening starts before the sign-in, because the first page shown after it could already ask
  // for a child's data.
  page.on('request', (request) => {
    if (request.url().includes('/api/parent/child/')) childRequests.push(request.url());
  });
  await app.signInAsNewParent({ username: 'kidless', phone: '13700000008', password: 'start123' });
  await expect(page).toHaveURL('/');

  await page.getByRole('tab', { name: /错题/ }).click();
  await expect(page).toHaveURL('/mistakes');
  await expect(page.getByText('实时掌握错题，一键督促孩子改正', { exact: true })).toBeVisible();
  await expect(page.getByText('绑定孩子后，孩子在做题中做错的题目将自动同步到这里，家长可实时查看并督促改正。', { exact: true })).toBeVisible();
  // Without a child the counters are absent, not zero. The card's text was awaited above, so one
  // look is enough.
  expect(await page.getByTestId('mistakes-counter-total').count()).toBe(0);
  // The tab's card pushes the children page, so going back returns to the tab.
  await page.getByRole('button', { name: '去绑定孩子', exact: true }).click();
  await expect(page).toHaveURL('/profile-children');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL('/mistakes');

  await page.getByRole('tab', { name: /学习/ }).click();
  await expect(page).toHaveURL('/study');
  await expect(page.getByText('查看孩子每日学时、趋势与学科分布', { exact: true })).toBeVisible();
  await expect(page.getByText('绑定孩子后，这里将展示孩子的学习时长、学科投入与学习表现。', { exact: true })).toBeVisible();
  expect(await page.getByRole('button', { name: '查看错题本' }).count()).toBe(0);

  await page.getByRole('tab', { name: /首页/ }).click();
  await page.getByRole('button', { name: /^消息/ }).click();
  await expect(page).toHaveURL('/messages');
  await expect(page.getByText('孩子的求助、错题提醒与学习报告都会到达这里', { exact: true })).toBeVisible();
  await expect(page.getByText('绑定孩子后，孩子在「Orvina学习端」产生的错题上报、求助与学习提醒都会实时同步到这里。', {
    exact: true,
  })).toBeVisible();
  // The pattern leaves the name open, so a heading for any child would be caught.
  expect(await page.getByText(/ 的消息$/).count()).toBe(0);
  // The message centre is replaced: going back from the children page skips it.
  await page.getByRole('button', { name: '去绑定孩子', exact: true }).click();
  await expect(page).toHaveURL('/profile-children');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page).toHaveURL('/');

  // Checked last, so that it covers both tabs, the message centre and the visits to the children
  // page.
  expect(childRequests).toEqual([]);
});
