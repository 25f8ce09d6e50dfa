import assert from 'node:assert/strict';
import { test } from 'node:test';

import { type App, openApp, waitFor } from './harness';

async function counters(app: App): Promise<string[]> {
  const values: string[] = [];
  for (const key of ['total', 'pending', 'corrected']) {
    values.push(await app.page.getByTestId(`mistakes-counter-${key}`).innerText());
  }
  return values;
}

test("the demo child's mistakes: counters from the list, cards that open with their fallbacks", async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await app.page.getByRole('tab', { name: /错题/ }).click();
  await app.waitForPath('/mistakes');
  await app.see('错题列表 · 王小明', { exact: true });
  await app.see('数学 · 两位数乘法', { exact: true });
  assert.deepEqual(await counters(app), ['5\n错题总数', '3\n待改正', '2\n已改正']);

  // m104 came without subject, stem or answer.
  await app.see('(题意待补)', { exact: true });
  const cards = app.page.getByTestId('mistake-card');
  assert.equal(await cards.count(), 5);

  await app.page.getByRole('button', { name: '数学 · 两位数乘法' }).click();
  await app.see('我的作答：312', { exact: true });
  await app.see('正确答案：322', { exact: true });
  await app.see('解析：23 × 14 = 23 × 10 + 23 × 4 = 230 + 92 = 322，个位相乘后要进位。', { exact: true });
  await app.see('错 3 次 · 2026/5/12 19:20:00', { exact: true });

  // A card is named by its title first; this one has only the fallback title.
  await app.page.getByRole('button', { name: /^题目/ }).click();
  await app.see('正确答案：—', { exact: true });
  // m105 has no wrongCount and no lastWrongAt.
  await app.page.getByRole('button', { name: '数学 · 分数比较' }).click();
  await app.see('错 1 次 ·', { exact: true });
  assert.equal(await app.page.getByTestId('mistake-details').count(), 3);

  // Pressing an open card again closes only that card.
  await app.page.getByRole('button', { name: '数学 · 两位数乘法' }).click();
  await app.page.getByText('我的作答：312', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(await app.page.getByTestId('mistake-details').count(), 2);
});

test("the study tab shows the service's count and leads to the mistakes tab", async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await app.page.getByRole('tab', { name: /学习/ }).click();
  await app.waitForPath('/study');
  await app.see('王小明 的每日学时与学习表现', { exact: true });
  await app.see('有 3 道错题待改正', { exact: true });

  await app.page.getByRole('button', { name: '本周周报' }).click();
  await app.see('学习报告建设中，敬请期待', { exact: true });

  await app.page.getByRole('button', { name: '查看错题本' }).click();
  await app.waitForPath('/mistakes');
  await app.see('错题列表 · 王小明', { exact: true });
});

test('the bell opens the message centre; its unread marks are gone on the next visit', async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await app.page.getByRole('button', { name: /^消息/ }).click();
  await app.waitForPath('/messages');
  await app.see('孩子的求助、错题提醒与学习报告都会到达这里', { exact: true });
  await app.see('王小明 的消息', { exact: true });
  await app.see('王小明向你求助', { exact: true });
  // The SYSTEM message has an empty title.
  await app.see('通知', { exact: true });
  assert.equal(await app.page.getByTestId('message-unread-bar').count(), 3);
  assert.equal(await app.page.getByTestId('message-unread-dot').count(), 3);
  assert.equal(await app.page.getByTestId('message-card-read').count(), 1);
  await app.see('2026/5/12 19:30:00', { exact: true });

  // The page told the service once it had the list.
  await waitFor(
    async () => (await app.api.get('/api/parent/child/c1/messages')).json.unread === 0,
    'the service to record the messages as read',
  );

  await app.page.getByRole('button', { name: '返回' }).click();
  await app.waitForPath('/');
  await app.page.getByRole('button', { name: /^消息/ }).click();
  await app.waitForPath('/messages');
  await app.see('王小明向你求助', { exact: true });
  assert.equal(await app.page.getByTestId('message-card-read').count(), 4);
  assert.equal(await app.page.getByTestId('message-unread-bar').count(), 0);
  assert.equal(await app.page.getByTestId('message-unread-dot').count(), 0);
});

test("a picked child is followed by the mistakes and study tabs and by the message centre", async (t) => {
  const app = await openApp(t);
  await app.signInAsDemo();
  await app.page.getByRole('tab', { name: /错题/ }).click();
  await app.see('错题列表 · 王小明', { exact: true });
  await waitFor(async () => (await counters(app))[0] === '5\n错题总数', "王小明's five entries");
  await app.page.getByRole('tab', { name: /学习/ }).click();
  await app.see('有 3 道错题待改正', { exact: true });

  await app.page.getByRole('tab', { name: /首页/ }).click();
  await app.page.getByTestId('home-child-card').click();
  await app.page.getByTestId(/^child-picker-row-/).nth(1).click();
  await app.see('王小红 · 五年级', { exact: true });

  // Both tabs were shown before, so what follows comes from the load that the change of child started.
  await app.page.getByRole('tab', { name: /错题/ }).click();
  await app.see('错题列表 · 王小红', { exact: true });
  await waitFor(
    async () => (await counters(app)).join('|') === '2\n错题总数|1\n待改正|1\n已改正',
    "王小红's counters",
  );
  // m201 has no `resolved` and a wrongCount of 0; m202 has neither analysis nor lastWrongAt.
  await app.page.getByRole('button', { name: '科学 · 植物的光合作用' }).click();
  await app.see('错 0 次 · 2026/5/12 16:45:00', { exact: true });
  await app.page.getByRole('button', { name: '数学 · 小数除法' }).click();
  await app.see('错 2 次 ·', { exact: true });
  assert.equal(await app.page.getByText('解析：', { exact: false }).count(), 1);
  assert.equal(await app.page.getByTestId('mistake-dot-pending').count(), 1);
  assert.equal(await app.page.getByTestId('mistake-dot-resolved').count(), 1);

  await app.page.getByRole('tab', { name: /学习/ }).click();
  await app.see('王小红 的每日学时与学习表现', { exact: true });
  await app.see('有 1 道错题待改正', { exact: true });

  await app.page.getByRole('tab', { name: /首页/ }).click();
  await app.page.getByRole('button', { name: /^消息/ }).click();
  await app.waitForPath('/messages');
  await app.see('王小红 的消息', { exact: true });
  await app.see('新增错题提醒', { exact: true });
  await app.see('本周累计学习 240 分钟。', { exact: true });
  assert.equal(await app.page.getByTestId('message-unread-bar').count(), 1);
  assert.equal(await app.page.getByTestId('message-card-read').count(), 1);
});

test('a parent without children: the no-child cards, no requests, and the message centre gives way to the children page', async (t) => {
  const app = await openApp(t);
  const childRequests: string[] = [];
  app.page.on('request', (request) => {
    if (request.url().includes('/api/parent/child/')) childRequests.push(request.url());
  });
  await app.signInAsNewParent({ username: 'kidless', phone: '13700000008', password: 'start123' });
  await app.waitForPath('/');

  await app.page.getByRole('tab', { name: /错题/ }).click();
  await app.waitForPath('/mistakes');
  await app.see('实时掌握错题，一键督促孩子改正', { exact: true });
  await app.see('绑定孩子后，孩子在做题中做错的题目将自动同步到这里，家长可实时查看并督促改正。', { exact: true });
  assert.equal(await app.page.getByTestId('mistakes-counter-total').count(), 0);
  // The tab's card pushes the children page, so going back returns to the tab.
  await app.page.getByRole('button', { name: '去绑定孩子', exact: true }).click();
  await app.waitForPath('/profile-children');
  await app.page.getByRole('button', { name: '返回' }).click();
  await app.waitForPath('/mistakes');

  await app.page.getByRole('tab', { name: /学习/ }).click();
  await app.waitForPath('/study');
  await app.see('查看孩子每日学时、趋势与学科分布', { exact: true });
  await app.see('绑定孩子后，这里将展示孩子的学习时长、学科投入与学习表现。', { exact: true });
  assert.equal(await app.page.getByRole('button', { name: '查看错题本' }).count(), 0);

  await app.page.getByRole('tab', { name: /首页/ }).click();
  await app.page.getByRole('button', { name: /^消息/ }).click();
  await app.waitForPath('/messages');
  await app.see('孩子的求助、错题提醒与学习报告都会到达这里', { exact: true });
  await app.see('绑定孩子后，孩子在「Orvina学习端」产生的错题上报、求助与学习提醒都会实时同步到这里。', {
    exact: true,
  });
  assert.equal(await app.page.getByText(/ 的消息$/).count(), 0);
  // The message centre is replaced: going back from the children page skips it.
  await app.page.getByRole('button', { name: '去绑定孩子', exact: true }).click();
  await app.waitForPath('/profile-children');
  await app.page.getByRole('button', { name: '返回' }).click();
  await app.waitForPath('/');

  assert.deepEqual(childRequests, []);
});
