/**
 * One walk over every page and state of the app, for the journeys that check each screen as a whole
 * (axe, the size of every control). Each step brings one page or state into view from where the step
 * before it left the app; start it at "/login" of a fresh app.
 */
import type { Page } from '@playwright/test';

import { type App, expect } from './fixtures';
import type { ServiceApi } from './serviceApi';

/** A test that walks every page takes 20-30 s on an idle machine, and may take more than twice that on a busy one. */
export const WALK_TIMEOUT_MS = 120_000;

/** The fixtures a step works with. */
export type Walker = { page: Page; app: App; api: ServiceApi };
export type Step = { name: string; show: (walker: Walker) => Promise<void> };

/** Moves inside the app as the browser's history does: a reload would sign the parent out. */
export async function visit(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(page).toHaveURL(path);
}

/**
 * Waits until the page has settled: no animation or transition still running (the sheet's fade is a CSS
 * animation), then two frames more for what a resize or a new page lays out anew.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'), undefined, {
    polling: 'raf',
  });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Presses a tab of the login page or of the tab bar by its title. */
export const tab = (page: Page, title: string) => page.getByRole('tab', { name: title, exact: true }).click();

const pages = (list: readonly (readonly [string, string])[], suffix = ''): Step[] =>
  list.map(([path, text]) => ({
    name: `${path}${suffix}`,
    show: async ({ page }) => {
      await visit(page, path);
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    },
  }));

const noChildTabs: Step[] = (
  [
    ['学习', '/study'],
    ['错题', '/mistakes'],
    ['管控', '/control'],
  ] as const
).map(([title, path]) => ({
  name: `the ${path} tab without children`,
  show: async ({ page }) => {
    await tab(page, title);
    await expect(page).toHaveURL(path);
    await expect(page.locator('main:not([inert] *)').getByTestId('no-child-card')).toBeVisible();
  },
}));

export const EVERY_PAGE: readonly Step[] = [
  { name: 'the login page', show: ({ page }) => expect(page.getByText('忘记密码？', { exact: true })).toBeVisible() },
  {
    name: 'the code form of the login page',
    show: async ({ page }) => {
      await tab(page, '验证码登录');
      await expect(page.getByText('获取验证码', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'a message of the login page',
    show: async ({ page }) => {
      await page.getByRole('button', { name: '登录', exact: true }).click();
      await expect(page.getByText('请先勾选同意《用户协议》与《隐私政策》', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'the registration form',
    show: async ({ page }) => {
      await tab(page, '注册');
      await expect(page.getByText('注册并登录', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'the reset form',
    show: async ({ page }) => {
      await tab(page, '密码登录');
      await page.getByRole('link', { name: '忘记密码？', exact: true }).click();
      await expect(page.getByText('返回密码登录', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'the home tab',
    show: async ({ page, app }) => {
      await app.signInAsDemo();
      await expect(page.getByTestId('home-bell-badge'), 'the badge on the bell').not.toHaveCount(0);
    },
  },
  {
    name: 'the child picker',
    show: async ({ page }) => {
      await page.getByTestId('home-child-card').click();
      await expect(page.getByRole('dialog', { name: '切换孩子' })).toBeVisible();
    },
  },
  {
    name: 'the study tab',
    show: async ({ page }) => {
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog'), 'the picker to close').toHaveCount(0);
      await tab(page, '学习');
      await expect(page.getByText('查看错题本', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'the mistakes tab',
    show: async ({ page }) => {
      await tab(page, '错题');
      await expect(page.getByTestId('mistake-card').first()).toBeVisible();
    },
  },
  {
    name: 'an open mistake card',
    show: async ({ page }) => {
      await page.getByTestId('mistake-card').first().click();
      await expect(page.getByTestId('mistake-details')).toBeVisible();
    },
  },
  {
    name: 'the control tab',
    show: async ({ page }) => {
      await tab(page, '管控');
      await expect(page.getByText('每日时长限制', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'the profile tab with the password form open',
    show: async ({ page }) => {
      await tab(page, '我的');
      await page.getByRole('button', { name: /^修改登录密码/ }).click();
      await expect(page.getByTestId('password-form')).toBeVisible();
    },
  },
  {
    name: 'the password form with a warning',
    show: async ({ page }) => {
      await page.getByPlaceholder('新密码（至少6位）').fill('123');
      await page.getByRole('button', { name: '确认修改', exact: true }).click();
      await expect(page.getByText('新密码至少 6 位', { exact: true })).toBeVisible();
    },
  },
  ...pages([
    ['/messages', '消息中心'],
    ['/profile-children', '添加孩子'],
    ['/profile-help', '常见问题'],
    ['/profile-parenting', '和孩子一起成长'],
    ['/profile-agreement', '用户协议'],
    ['/profile-about', '公安备案号'],
    ['/no-such-page', '页面不存在'],
  ]),
  // A parent without children: the no-child views.
  {
    name: 'the home tab without children',
    show: async ({ page, app }) => {
      await app.signInAsNewParent({ username: 'walkparent', phone: '13700000019', password: 'start123' });
      await expect(page.getByText('点击了解绑定方式', { exact: true })).toBeVisible();
    },
  },
  ...noChildTabs,
  ...pages(
    [
      ['/messages', '未绑定孩子'],
      ['/profile-children', '绑定孩子'],
    ],
    ' without children',
  ),
  // Last: the fault stays planted.
  {
    name: 'a failed load with its retry button',
    show: async ({ page, api }) => {
      await api.fault({ path: '/api/parent/children', drop: true });
      await visit(page, '/');
      await visit(page, '/profile-children');
      await expect(page.getByText('加载失败', { exact: true }).filter({ visible: true })).toBeVisible();
    },
  },
];
