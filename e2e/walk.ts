/**
 * One walk over every page and state of the app, for the journeys that check each screen as a whole
 * (axe, the size of every control). Each step brings one page or state into view from where the step
 * before it left the app; start it at "/login" of a fresh app.
 */
import { type App, waitFor } from './harness';

export type Step = { name: string; show: (app: App) => Promise<void> };

/** Moves inside the app as the browser's history does: a reload would sign the parent out. */
export async function visit(app: App, path: string): Promise<void> {
  await app.page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await app.waitForPath(path);
}

/** Presses a tab of the login page or of the tab bar by its title. */
export const tab = (app: App, title: string) => app.page.getByRole('tab', { name: title, exact: true }).click();

const pages = (list: readonly (readonly [string, string])[], suffix = ''): Step[] =>
  list.map(([path, text]) => ({
    name: `${path}${suffix}`,
    show: async (app: App) => {
      await visit(app, path);
      await app.see(text, { exact: true });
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
  show: async (app: App) => {
    await tab(app, title);
    await app.waitForPath(path);
    await app.page.locator('main:not([inert] *)').getByTestId('no-child-card').waitFor();
  },
}));

export const EVERY_PAGE: readonly Step[] = [
  { name: 'the login page', show: (app) => app.see('忘记密码？', { exact: true }) },
  {
    name: 'the code form of the login page',
    show: async (app) => {
      await tab(app, '验证码登录');
      await app.see('获取验证码', { exact: true });
    },
  },
  {
    name: 'a message of the login page',
    show: async (app) => {
      await app.page.getByRole('button', { name: '登录', exact: true }).click();
      await app.see('请先勾选同意《用户协议》与《隐私政策》', { exact: true });
    },
  },
  {
    name: 'the registration form',
    show: async (app) => {
      await tab(app, '注册');
      await app.see('注册并登录', { exact: true });
    },
  },
  {
    name: 'the reset form',
    show: async (app) => {
      await tab(app, '密码登录');
      await app.page.getByRole('link', { name: '忘记密码？', exact: true }).click();
      await app.see('返回密码登录', { exact: true });
    },
  },
  {
    name: 'the home tab',
    show: async (app) => {
      await app.signInAsDemo();
      await waitFor(async () => (await app.page.getByTestId('home-bell-badge').count()) > 0, 'the badge on the bell');
    },
  },
  {
    name: 'the child picker',
    show: async (app) => {
      await app.page.getByTestId('home-child-card').click();
      await app.page.getByRole('dialog', { name: '切换孩子' }).waitFor();
    },
  },
  {
    name: 'the study tab',
    show: async (app) => {
      await app.page.keyboard.press('Escape');
      await waitFor(async () => (await app.page.getByRole('dialog').count()) === 0, 'the picker to close');
      await tab(app, '学习');
      await app.see('查看错题本', { exact: true });
    },
  },
  {
    name: 'the mistakes tab',
    show: async (app) => {
      await tab(app, '错题');
      await app.page.getByTestId('mistake-card').first().waitFor();
    },
  },
  {
    name: 'an open mistake card',
    show: async (app) => {
      await app.page.getByTestId('mistake-card').first().click();
      await app.page.getByTestId('mistake-details').waitFor();
    },
  },
  {
    name: 'the control tab',
    show: async (app) => {
      await tab(app, '管控');
      await app.see('每日时长限制', { exact: true });
    },
  },
  {
    name: 'the profile tab with the password form open',
    show: async (app) => {
      await tab(app, '我的');
      await app.page.getByRole('button', { name: /^修改登录密码/ }).click();
      await app.page.getByTestId('password-form').waitFor();
    },
  },
  {
    name: 'the password form with a warning',
    show: async (app) => {
      await app.page.getByPlaceholder('新密码（至少6位）').fill('123');
      await app.page.getByRole('button', { name: '确认修改', exact: true }).click();
      await app.see('新密码至少 6 位', { exact: true });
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
    show: async (app) => {
      await app.signInAsNewParent({ username: 'walkparent', phone: '13700000019', password: 'start123' });
      await app.see('点击了解绑定方式', { exact: true });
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
    show: async (app) => {
      await app.api.fault({ path: '/api/parent/children', drop: true });
      await visit(app, '/');
      await visit(app, '/profile-children');
      await app.see('加载失败', { exact: true });
    },
  },
];
