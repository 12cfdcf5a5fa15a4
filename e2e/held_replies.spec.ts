/*
 * Checks that a screen which writes to the server claims success only once the reply is in, and
 * not at all when the reply is a refusal. Each entry of the table brings its screen to the point
 * before the last tap and hands that tap back as a function. The tests arm the demo server's hold
 * between the two, tap, and wait until the server has the request in hand. From there one test
 * looks at the screen while the reply is out and then releases it, and the other releases a
 * refusal.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNT } from '../demo-server/fixtures/accounts.ts';
import { CURRENT_PWD, field, openAccountSecurity } from './account_page.ts';
import { type Demo, expect, expectToast, paintedToasts, test, topRoute } from './fixtures.ts';
import {
  BACK,
  CLOSE,
  chooser,
  dialog,
  header,
  openDetail,
  SEED,
  TRANSFER,
  textField,
  bottom,
} from './lead_detail_page.ts';
import { DETAIL, pickEmployee, pickOption } from './lead_management_page.ts';
import { PASS, VerifyScreen } from './lead_to_do_page.ts';
import { MESSAGE, openHub, openType } from './message_page.ts';
import { CREATE, FORM, NewPartnerForm } from './new_business_partner_page.ts';

/**
 * The same text stands in `msg` and in `errors[0].msg`, so the expected toast does not depend on
 * which of the two a screen reads.
 */
const REFUSAL = '演示服务拒绝了这次操作';
// Every success rule of these writes reads it as a refusal: ok false, code 500, its own message.
const REFUSED_BODY = { code: 500, ok: false, msg: REFUSAL, errors: [{ msg: REFUSAL }] };

interface HeldWrite {
  name: string;
  /** The write whose reply is held. */
  path: string;
  /**
   * Narrows the hold and the wait to one HTTP method; left out, a request of any method on `path`
   * counts as the write in `held`.
   */
  method?: string;
  /** What the app says once the write has gone through. */
  success: string;
  /** The route that is left on success: still on top while the reply is out. */
  route: string;
  /** Opens the screen and fills it in; resolves with the last tap, which sends the write. */
  ready(page: Page, demo: Demo): Promise<() => Promise<void>>;
}

const WRITES: HeldWrite[] = [
  {
    name: 'closing a lead',
    path: CLOSE,
    success: '操作成功',
    route: DETAIL,
    async ready(page, demo) {
      const screen = await openDetail(page, demo, SEED.supervised);
      await expect(bottom(screen).getByRole('button', { name: '线上跟进' })).toBeVisible();
      await bottom(screen).getByRole('button', { name: '关闭' }).click();
      const d = dialog(page, '关闭线索');
      await chooser(d, '关闭原因').click();
      await pickOption(page, '无效线索');
      // Returned, not awaited: the dialog is complete, but nothing has been sent when `ready`
      // resolves. Clicking here would send the write before the test has armed its hold.
      return () => d.getByRole('button', { name: '确定' }).click();
    },
  },
  {
    name: 'transferring a lead',
    path: TRANSFER,
    success: '操作成功',
    route: DETAIL,
    async ready(page, demo) {
      const screen = await openDetail(page, demo, SEED.transferable);
      await expect(bottom(screen).getByRole('button', { name: '线上跟进' })).toBeVisible();
      await header(screen).getByRole('button', { name: '转派' }).click();
      const d = dialog(page, '转派线索');
      await chooser(d, '转派至').click();
      await pickEmployee(page, '李娜');
      return () => d.getByRole('button', { name: '确定' }).click();
    },
  },
  {
    name: 'returning a lead',
    path: BACK,
    success: '操作成功',
    route: DETAIL,
    async ready(page, demo) {
      const screen = await openDetail(page, demo, SEED.brand);
      await header(screen).getByRole('button', { name: '退回' }).click();
      const d = dialog(page, '退回线索');
      await textField(d, '请输入退回原因').fill('客户不在本区域');
      return () => d.getByRole('button', { name: '确定' }).click();
    },
  },
  {
    name: 'the verdict on a follow-up',
    path: PASS,
    success: '操作成功',
    route: '/feedbackClueVerificationPage',
    async ready(page, demo) {
      const screen = await VerifyScreen.open(page, demo);
      await expect(screen.cards.first()).toBeVisible();
      await screen.action(0, '有效跟进').click();
      await screen.typeInDialog('请输入批注', '跟进属实');
      return () => screen.confirmDialog();
    },
  },
  {
    name: 'the new customer',
    path: CREATE,
    method: 'POST',
    success: '操作成功',
    route: FORM,
    async ready(page, demo) {
      const form = await NewPartnerForm.open(page, demo);
      await form.fillRequired();
      return () => form.submit().click();
    },
  },
  {
    name: 'the password change',
    path: CURRENT_PWD,
    success: '修改成功',
    route: '/change_password',
    async ready(page, demo) {
      const security = await openAccountSecurity(page, demo, { stored: { mobile: '13800138000' } });
      await security.getByRole('button', { name: '账号密码' }).click();
      const screen = topRoute(page, '/change_password');
      await field(screen, '旧密码').fill(DEMO_ACCOUNT.password);
      await field(screen, '新密码').fill('Abc12345');
      // Both entries of the new password are the same, so a mismatch between them cannot keep the
      // write from being sent.
      await field(screen, '确认密码').fill('Abc12345');
      return () => screen.getByRole('button', { name: '确定' }).click();
    },
  },
  {
    name: '一键已读',
    path: `${MESSAGE}/onKeyUpdateStatus`,
    success: '操作成功',
    route: '/messageTypeListPage',
    async ready(page, demo) {
      const m = (id: string) => ({ id, messageTitle: `消息${id}`, contentType: 'visit', messageStatus: 0 });
      await demo.seed({ messages: [m('1790000000000890001'), m('1790000000000890002')] } as never);
      const list = await openType(page, await openHub(page, demo), '拜访消息');
      // Both seeded messages must be listed before the tap is handed back, so the button is
      // pressed on a loaded list.
      await expect(list.getByTestId('message-card')).toHaveCount(2);
      return () => list.getByRole('button', { name: '一键已读' }).click();
    },
  },
];

/** Resolves once the server holds the write (arrived, not answered). */
async function held(demo: Demo, w: HeldWrite): Promise<void> {
  // A request without a `status` has arrived but has no answer yet. Without this wait the check
  // for a missing success toast could pass merely because the write had not left the page.
  await expect
    .poll(async () =>
      (await demo.requests(w.path)).some((r) => r.status === undefined && (!w.method || r.method === w.method)),
    )
    .toBe(true);
}

/** A few frames more: what the app would paint early has had its chance. */
async function frames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let n = 0;
        // Counts animation frames: callbacks one to four each ask for another, the fifth resolves.
        const next = () => (++n >= 5 ? resolve() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
  );
}

test.describe('success only after the reply', () => {
  for (const w of WRITES) {
    test(`${w.name}: nothing of success while the reply is out, then it shows`, async ({ page, demo }) => {
      // The order matters: the hold is armed after the screen is filled in, so it cannot catch a
      // request made while opening it, and before the tap, so the write cannot slip past it.
      const tap = await w.ready(page, demo);
      await demo.fail({ path: w.path, method: w.method, hold: true });
      await tap();
      await held(demo, w);
      await frames(page);
      // A plain read without retries, which is why the frames are waited for first: a toast
      // painted too early needs time to appear before its absence means anything.
      expect(await paintedToasts(page)).not.toContain(w.success);
      // Leaving the screen counts as a sign of success too, so the route must still be on top
      // while the reply is held.
      await expect(topRoute(page, w.route)).toBeVisible();
      await demo.release();
      await expectToast(page, w.success);
    });

    test(`${w.name}: nothing of success after a refusal`, async ({ page, demo }) => {
      const tap = await w.ready(page, demo);
      // The refusal travels with HTTP status 200, so the screen can tell it from a success only by
      // the body's `ok` and `code`.
      await demo.fail({ path: w.path, method: w.method, hold: true, status: 200, body: REFUSED_BODY });
      await tap();
      await held(demo, w);
      await demo.release();
      await expectToast(page, REFUSAL);
      // The refusal's toast shows that the reply was handled; the extra frames then give a success
      // toast wrongly following it the chance to appear.
      await frames(page);
      expect(await paintedToasts(page)).not.toContain(w.success);
      await expect(topRoute(page, w.route)).toBeVisible();
    });
  }
});
