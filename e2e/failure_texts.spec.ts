// Writes whose outcome the user could not tell, and failure texts that named another thing: each
// failure paints one Chinese text that says what failed, keeps what was typed and leaves no overlay.
import type { Locator, Page } from '@playwright/test';
import { EVAL_TASK_ID } from '../demo-server/fixtures/eval_tasks.ts';
import { NO_MOBILE_USER_ID } from '../demo-server/fixtures/users.ts';
import { ACCOUNT, CURRENT_PWD, field, openAccountSecurity } from './account_page.ts';
import { EvaluateDetail, LEADER_EVAL } from './evaluate_detail_page.ts';
import {
  agreedStart,
  browserBack,
  type Demo,
  expect,
  expectToast,
  PREFIX,
  paintedToasts,
  recorderProgress,
  test,
  topRoute,
} from './fixtures.ts';
import { overlayGone } from './message_page.ts';
import { EMPTY_TASK_ID, nameDialog, nameField, openRecordings, startRecording, UPLOAD } from './record_page.ts';
import { openSignedIn } from './settings_page.ts';
import { DETAIL, PATHS, requestsTo, startApp } from './task_detail_page.ts';
import { OWN_DRAFT, REPORT, WeeklyDetail } from './weekly_detail_page.ts';

/**
 * Faults are tied to a method because one path can serve two calls: under verifyCode, PUT binds
 * the number and POST asks for the code.
 */
type Method = 'GET' | 'POST' | 'PUT';

/** A server fault of one call, and the text it paints where the screen's own refusal text is `refused`. */
interface Fault {
  name: string;
  /**
   * Called after the screen is open and before the action, so loading the screen is not hit by the
   * fault.
   */
  arm(page: Page, demo: Demo, method: Method, path: string): Promise<void>;
  /**
   * A fault with a text of its own ignores the argument; one that leaves nothing to quote gives
   * the argument back.
   */
  text(refused: string): string;
}

/** Answers the call itself in the browser, leaving every other request to the demo server. */
async function answer(
  page: Page,
  method: Method,
  path: string,
  reply: (route: import('@playwright/test').Route) => Promise<void>,
) {
  // Compares the path alone, so a query string makes no difference. A request with another method
  // falls back to the next handler, or to the network if there is none.
  await page.route(
    (url) => url.pathname === path,
    (route) => (route.request().method() === method ? reply(route) : route.fallback()),
  );
}

const FAULTS: Fault[] = [
  {
    name: 'a 500',
    // The demo server itself gives this failure, so the app gets a real error reply and shows the
    // message in it.
    arm: (_page, demo, method, path) => demo.fail({ path, method, status: 500 }),
    // the demo's failure envelope carries the text "服务端错误"
    text: () => '服务端错误',
  },
  {
    name: 'no network',
    // Only this call is cut off; the rest of the page keeps its connection, unlike with a context
    // set offline.
    arm: (page, _demo, method, path) => answer(page, method, path, (route) => route.abort('internetdisconnected')),
    text: () => '网络不稳定,请稍后重试',
  },
  {
    name: 'a malformed reply',
    // The status is 200 but the JSON breaks off after "msg":, so it cannot be parsed. The app has
    // neither an error status nor a message to go by and must fall back on the screen's own text.
    arm: (page, _demo, method, path) =>
      answer(page, method, path, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":200,"msg":' }),
      ),
    text: (refused) => refused,
  },
];

/** The toasts painted from now on. */
async function toastsFrom(page: Page): Promise<() => Promise<string[]>> {
  // Remembers how many toasts there were and later returns those beyond that number. With two
  // painted before and three in total afterwards, only the third is given.
  const before = (await paintedToasts(page)).length;
  return async () => (await paintedToasts(page)).slice(before);
}

/**
 * Two things can cover the page after a call, the message overlay and the loading mask, and both
 * have to be gone.
 */
async function noOverlay(page: Page): Promise<void> {
  await overlayGone(page);
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
}

/**
 * One write as a row of the table below. The members are used in a fixed order: open the screen
 * with its input, arm a fault for method and path, act, and then check with kept that the input
 * survived.
 */
interface Flow {
  name: string;
  method: Method;
  path: string;
  /** What the screen says of a refusal without the server's message. */
  refused: string;
  /** Opens the screen and types its input; gives the screen. */
  open(page: Page, demo: Demo): Promise<Locator>;
  /**
   * Gets the page beside the screen because a confirmation can lie outside the screen's own
   * element.
   */
  act(page: Page, screen: Locator): Promise<void>;
  /** The input is still there. */
  kept(screen: Locator): Promise<void>;
}

/**
 * Fills the form without sending it. The new password and its confirmation are equal, so the
 * form's own comparison does not stop the request before the fault is met.
 */
async function passwordPage(page: Page, demo: Demo): Promise<Locator> {
  const security = await openAccountSecurity(page, demo, { stored: { mobile: '13800138000' } });
  await security.getByRole('button', { name: '账号密码' }).click();
  const screen = topRoute(page, '/change_password');
  await field(screen, '旧密码').fill('Old12345');
  await field(screen, '新密码').fill('Abc12345');
  await field(screen, '确认密码').fill('Abc12345');
  return screen;
}

/**
 * The code is left out for the flow that is about to request one, and typed for the flow that
 * sends the binding.
 */
async function bindPage(page: Page, demo: Demo, withCode: boolean): Promise<Locator> {
  const security = await openAccountSecurity(page, demo, { userId: NO_MOBILE_USER_ID });
  await security.getByRole('button', { name: '绑定手机号' }).click();
  // The same button name occurs on two pages in a row, so the second click is scoped to the route
  // that has just opened.
  await topRoute(page, '/bindMobileStatusPage').getByRole('button', { name: '绑定手机号' }).click();
  const screen = topRoute(page, '/bindMobilePage');
  await field(screen, '手机号').fill('13600136000');
  if (withCode) await field(screen, '验证码').fill('123456');
  return screen;
}

/**
 * Hands back the root element instead of the page object, so that it fits the open member of a
 * flow.
 */
async function weeklyPage(page: Page, demo: Demo): Promise<Locator> {
  const weekly = await WeeklyDetail.open(page, demo, OWN_DRAFT);
  await weekly.field('本周工作总结').fill('本周拜访客户5家。');
  return weekly.root;
}

const FLOWS: Flow[] = [
  {
    name: 'the password change',
    method: 'POST',
    path: CURRENT_PWD,
    refused: '修改失败',
    open: passwordPage,
    act: (_page, screen) => screen.getByRole('button', { name: '确定' }).click(),
    kept: async (screen) => {
      await expect(field(screen, '旧密码')).toHaveValue('Old12345');
      await expect(field(screen, '确认密码')).toHaveValue('Abc12345');
    },
  },
  {
    name: 'the mobile binding',
    method: 'PUT',
    path: `${ACCOUNT}/verifyCode`,
    refused: '绑定失败',
    open: (page, demo) => bindPage(page, demo, true),
    act: (_page, screen) => screen.getByRole('button', { name: '绑定' }).click(),
    kept: async (screen) => {
      await expect(field(screen, '手机号')).toHaveValue('13600136000');
      await expect(field(screen, '验证码')).toHaveValue('123456');
    },
  },
  {
    name: 'the binding code',
    method: 'POST',
    path: `${ACCOUNT}/verifyCode`,
    refused: '验证码发送失败',
    open: (page, demo) => bindPage(page, demo, false),
    act: (_page, screen) => screen.getByRole('button', { name: '获取验证码' }).click(),
    // Besides the number, the control itself counts as kept state here: the user must be able to
    // ask again at once.
    kept: async (screen) => {
      await expect(field(screen, '手机号')).toHaveValue('13600136000');
      // no countdown after a failed request: the control asks for a code again
      await expect(screen.getByRole('button', { name: '获取验证码' })).toBeVisible();
    },
  },
  {
    name: 'the weekly 保存',
    method: 'PUT',
    path: REPORT,
    refused: '服务端错误',
    open: weeklyPage,
    // Limited to the approval bar and to the exact name, so no other button containing 保存 is hit.
    act: (_page, screen) =>
      screen.getByTestId('approval-bar').getByRole('button', { name: '保存', exact: true }).click(),
    kept: (screen) =>
      expect(screen.getByRole('textbox', { name: '本周工作总结', exact: true })).toHaveValue('本周拜访客户5家。'),
  },
  {
    name: 'the weekly 提交',
    method: 'PUT',
    path: REPORT,
    refused: '服务端错误',
    open: weeklyPage,
    // Submitting asks for confirmation first, so the request leaves only with the second click.
    // That button is searched on the page, since the dialog is not looked for inside the screen.
    act: async (page, screen) => {
      await screen.getByTestId('approval-bar').getByRole('button', { name: '提交', exact: true }).click();
      await page.getByRole('button', { name: '确定' }).click();
    },
    kept: (screen) =>
      expect(screen.getByRole('textbox', { name: '本周工作总结', exact: true })).toHaveValue('本周拜访客户5家。'),
  },
];

test.describe('a write that fails says so', () => {
  // Each flow is crossed with each fault: five flows and three faults make fifteen tests, with the
  // expected text in the title. A new entry in either table is covered without further code.
  for (const flow of FLOWS) {
    for (const fault of FAULTS) {
      test(`${flow.name} under ${fault.name}: "${fault.text(flow.refused)}", the input kept, no overlay`, async ({
        page,
        demo,
      }) => {
        const screen = await flow.open(page, demo);
        await fault.arm(page, demo, flow.method, flow.path);
        // Taken after the screen has opened, so toasts from loading or filling it are not counted
        // against the write.
        const painted = await toastsFrom(page);
        await flow.act(page, screen);
        const text = fault.text(flow.refused);
        await expectToast(page, text);
        await noOverlay(page);
        await expect(screen).toBeVisible();
        await flow.kept(screen);
        // Exactly one toast with exactly this text. A general network message painted beside the
        // screen's own one would make the list longer and fail.
        expect(await painted()).toEqual([text]);
      });
    }
  }

  test('the password change answered with an HTML 502 tells the gateway text', async ({ page, demo }) => {
    const screen = await passwordPage(page, demo);
    // The body is HTML and holds no message for the user, so the text can only come from the kind
    // of failure.
    await answer(page, 'POST', CURRENT_PWD, (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' }),
    );
    await screen.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '网关出现问题，我们正在努力修复，请稍后再试');
    await noOverlay(page);
    await expect(field(screen, '旧密码')).toHaveValue('Old12345');
  });
});

test.describe('a failure names what failed', () => {
  test('a refused password change without the server’s message: "修改失败", not a code text', async ({
    page,
    demo,
  }) => {
    const screen = await passwordPage(page, demo);
    // The transport succeeds and the refusal sits in the body's code, without a msg. This is the
    // case where the screen has to supply its own words.
    await demo.fail({ path: CURRENT_PWD, status: 200, body: { code: 500 } });
    await screen.getByRole('button', { name: '确定' }).click();
    await expectToast(page, '修改失败');
    expect(await paintedToasts(page)).not.toContain('验证码发送失败');
  });

  test('the evaluation sent without a network tells the network’s text, and the screen stays', async ({
    page,
    demo,
  }) => {
    const screen = await EvaluateDetail.open(page, demo, { id: EVAL_TASK_ID, weekId: '', selectName: '' });
    // Waits for the task's content, so the star is set on a loaded form.
    await screen.loaded('苏州金盛紧固件有限公司');
    await screen.star(3).click();
    // Only the PUT is aborted; other calls to the same path still go through.
    await answer(page, 'PUT', LEADER_EVAL, (route) => route.abort('internetdisconnected'));
    const painted = await toastsFrom(page);
    await screen.submit.click();
    await expectToast(page, '网络不稳定,请稍后重试');
    await noOverlay(page);
    await expect(screen.root).toBeVisible();
    expect(await painted()).toEqual(['网络不稳定,请稍后重试']);
  });

  // These ids must be refused before a request is built. The last one ends in digits but begins
  // with a path step, so looking for digits somewhere in the id would not be enough to turn it
  // away.
  for (const id of ['abc', '', 'null', '../1790000000000500011']) {
    test(`the task detail opened with the id ${JSON.stringify(id)} says "参数错误" and asks for no task`, async ({
      page,
      demo,
    }) => {
      await startApp(page, demo);
      await page.evaluate(([name, taskId]) => window.__openRoute?.(name, { arguments: { id: taskId } }), [DETAIL, id]);
      await expect(topRoute(page, DETAIL).getByText('拜访任务详情')).toBeVisible();
      await expectToast(page, '参数错误');
      await noOverlay(page);
      await page.screenshot({ path: test.info().outputPath('task_detail_bad_id.png') });
      // The toast alone would not prove this: the log must show that neither the task nor the
      // deviation was asked for.
      expect(await requestsTo(demo, 'task')).toEqual([]);
      expect(await demo.requests(PATHS.deviation)).toEqual([]);
    });
  }

  test('a recording whose upload fails after back says "录音上传失败" on the screen below', async ({ page, demo }) => {
    const screen = await openRecordings(page, await demo.issueToken(), EMPTY_TASK_ID);
    await startRecording(page, screen);
    // Moves the recorder on, so there is a recording of some length to stop and name.
    await recorderProgress(page, 2000);
    await screen.getByRole('button', { name: '停止录音' }).click();
    await nameField(page).fill('离开后失败');
    // The delay keeps the upload open for 800 ms, time enough to go back, so the failure arrives
    // when the recordings screen has already closed.
    await demo.fail({ path: UPLOAD, delayMs: 800, status: 500 });
    await nameDialog(page).getByRole('button', { name: '确定' }).click();
    await browserBack(page);
    await expect(topRoute(page, '/tabbar')).toBeVisible();
    await expectToast(page, '录音上传失败');
    await noOverlay(page);
    // The server's message would mean little on a screen that has nothing to do with the
    // recording, so the text must name the upload.
    expect(await paintedToasts(page)).not.toContain('服务端错误');
    // no name dialog on a screen that knows nothing of the recording
    await expect(nameDialog(page)).toHaveCount(0);
  });
});

test('after 退出登录 and a reload the phone keeps no number, e-mail, name or organisation of the user', async ({
  page,
  demo,
}) => {
  await agreedStart(page);
  // Planted by hand so the test knows the exact values to search for after the sign-out.
  const personal = {
    mobile: '13800138000',
    email: 'linxiaowen@harwick-demo.cn',
    userName: '林晓雯',
    jobsName: '销售代表',
  };
  await page.addInitScript(
    ({ prefix, values }) => {
      // An init script runs at every load, the reload included. The mark in sessionStorage
      // survives a reload of the tab, so the values are planted once; without it they would return
      // after the sign-out and the final checks would fail.
      if (sessionStorage.getItem('personal')) return;
      sessionStorage.setItem('personal', '1');
      // Stored as JSON under the prefixed key, so a text is kept with its quotation marks.
      for (const [k, v] of Object.entries(values)) localStorage.setItem(prefix + k, JSON.stringify(v));
      localStorage.setItem(`${prefix}Account`, JSON.stringify('demo'));
    },
    { prefix: PREFIX, values: personal },
  );
  const settings = await openSignedIn(page, demo, '/setting_page');
  await settings.getByRole('button', { name: '退出登录' }).click();
  await expect(topRoute(page, '/login')).toBeVisible();
  await page.reload();
  await expect(topRoute(page, '/login')).toBeVisible();
  const kept = await page.evaluate((prefix) => {
    const all: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) as string;
      // Takes only the keys under the app's prefix and cuts it off, so the prefix followed by
      // mobile is reported as mobile.
      if (key.startsWith(prefix)) all[key.slice(prefix.length)] = localStorage.getItem(key) as string;
    }
    return all;
  }, PREFIX);
  // First check, by key name. orgName was not planted above, so an entry under it would have been
  // written by the app.
  expect(Object.keys(kept).filter((k) => ['mobile', 'email', 'userName', 'orgName', 'jobsName'].includes(k))).toEqual(
    [],
  );
  const text = Object.values(kept).join('\n');
  // Second check, by value: it also finds a personal detail stored under another key or inside a
  // larger JSON text. The organisation is added by hand because the planted values do not include
  // it.
  for (const value of [...Object.values(personal), '华东销售一部']) expect(text).not.toContain(value);
  // the login form still fills in the account name
  await expect(topRoute(page, '/login').getByPlaceholder('请输入账号')).toHaveValue('demo');
});
