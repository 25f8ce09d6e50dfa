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

  await app.page.getByRole('button', { name: '题目', exact: true }).click();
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
