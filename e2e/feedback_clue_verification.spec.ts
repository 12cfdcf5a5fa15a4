/*
 * Drives the verify screen in a browser against the demo server and checks both what the cards
 * show and which queries the server recorded. Expected rows are worked out in the test process
 * from the same seed data the server is reset to before each test, so list positions and card
 * positions must agree. The first group covers paging, card content and attachments; the second
 * covers the two verdicts, their note dialog and the list reload. Recorded queries are compared as
 * whole lists, so an extra request fails a test just as a missing one does.
 */
import { seedLeads } from '../demo-server/fixtures/leads.ts';
import { DEMO_USER_ID } from '../demo-server/fixtures/users.ts';
import type { JsonMap } from '../src/platform/json/index.ts';
import { expect, expectToast, test } from './fixtures.ts';
import { nthQuery, PASS, queries, REJECT, TO_VERIFY_PATH, VerifyScreen } from './lead_to_do_page.ts';

/** The seeded follow-ups waiting for the demo account's verdict, as the server lists them: newest first. */
function toVerify(): Array<{ followUp: JsonMap; lead: JsonMap }> {
  // Index i here is meant to be card i on the screen. The order comes from comparing createTime as
  // text, which follows time only while the values share one fixed-width format.
  return seedLeads()
    .leads.filter((s) => s.lead.managerId === DEMO_USER_ID)
    .flatMap((s) => s.followUps.filter((f) => f.verifyStatus === null).map((followUp) => ({ followUp, lead: s.lead })))
    .sort((a, b) => String(b.followUp.createTime).localeCompare(String(a.followUp.createTime)));
}

/**
 * A null or absent fileDatas counts as zero attachments, so a length check finds such rows too.
 */
const files = (f: JsonMap) => (f.fileDatas as JsonMap[] | null) ?? [];

test.describe('the follow-ups to verify', () => {
  test('25 follow-ups: 20, then 25, then an empty page ends the list', async ({ page, demo }) => {
    const screen = await VerifyScreen.open(page, demo);
    await expect(screen.cards).toHaveCount(20);
    await screen.scrollToEnd();
    await expect(screen.cards).toHaveCount(25);
    // The second page brought only 5 of 20 possible rows, yet a third request is expected: the
    // list ends on an empty page, not on a short one.
    await screen.scrollToEnd();
    await expect(screen.footer).toHaveText('没有更多了');
    expect(await queries(demo, TO_VERIFY_PATH)).toEqual([
      { current: '1', size: '20' },
      { current: '2', size: '20' },
      { current: '3', size: '20' },
    ]);
  });

  test('a card: number, name, date, attachments, type, wish and content; 无附件 or the viewer on 1 of 3', async ({
    page,
    demo,
  }) => {
    const rows = toVerify();
    const screen = await VerifyScreen.open(page, demo);
    await expect(screen.cards).toHaveCount(20);
    const { followUp, lead } = rows[0];
    for (const line of [
      `线索编号：${lead.leadsNo}`,
      `线索名称：${lead.leadsName}`,
      `分配日期：${lead.distributeDate}`,
      '附件：查看附件',
      `跟进类型：${followUp.followTypeDesc}`,
      `客户意愿：${followUp.custAspirationDesc}`,
      `跟进内容：${followUp.remark}`,
    ]) {
      await expect(screen.card(0)).toContainText(line);
    }
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: test.info().outputPath('feedback.png') });

    const none = rows.findIndex((r) => files(r.followUp).length === 0);
    const three = rows.findIndex((r) => files(r.followUp).length === 3);
    // findIndex gives -1 when nothing matches, and only the first 20 cards are loaded, so the row
    // has to lie in 0 to 19 to be clickable.
    expect(none).toBeGreaterThanOrEqual(0);
    expect(none).toBeLessThan(20);
    await screen.attachments(none).click();
    await expectToast(page, '无附件');
    // Checked after the toast, when the tap has already been handled; earlier, a missing gallery
    // would prove little.
    await expect(page.getByTestId('gallery')).toHaveCount(0);

    await screen.attachments(three).click();
    const gallery = page.getByTestId('gallery');
    await expect(gallery).toBeVisible();
    await expect(gallery.getByTestId('gallery-image')).toHaveCount(3);
    await demo.waitForRequest(`/velqa-server5-crm/com/file/v1/${files(rows[three].followUp)[0].fileCode}/show`);
  });

  test('a follow-up without type, wish, content and name shows "-" and empty text', async ({ page, demo }) => {
    // Armed before the screen opens, because opening it sends the list request this canned reply
    // must answer.
    await demo.fail({
      path: TO_VERIFY_PATH,
      status: 200,
      body: {
        ok: true,
        data: { total: '1', records: [{ id: '1790000000006100101', followId: 'f1', leadsNo: 'XS1' }] },
      },
    });
    const screen = await VerifyScreen.open(page, demo);
    await expect(screen.cards).toHaveCount(1);
    // The first text joins two labels directly: a name of even one character would stand between
    // them and break the match.
    for (const line of ['线索名称：分配日期：', '跟进类型：-', '客户意愿：-', '跟进内容：-']) {
      await expect(screen.card(0)).toContainText(line);
    }
  });
});

test.describe('the verdicts', () => {
  test('有效跟进 without a note sends followId and id without ext1; "操作成功", page 1 without it', async ({
    page,
    demo,
  }) => {
    const [first, second] = toVerify();
    const screen = await VerifyScreen.open(page, demo);
    await expect(screen.cards).toHaveCount(20);
    await screen.action(0, '有效跟进').click();
    await expect(screen.dialog.getByPlaceholder('请输入批注')).toHaveValue('');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: test.info().outputPath('adopt.png') });
    await screen.confirmDialog();
    await expectToast(page, '操作成功');
    // The comparison is exact, so an ext1 sent as an empty string would fail here.
    expect(await queries(demo, PASS)).toEqual([{ followId: first.followUp.id, id: first.lead.id }]);
    expect(await nthQuery(demo, TO_VERIFY_PATH, 2)).toEqual({ current: '1', size: '20' });
    await expect(screen.card(0)).toContainText(`线索编号：${second.lead.leadsNo}`);
  });

  test('无效跟进 with blanks sends nothing and stays open with them; a note "a&b=c#d 好" arrives intact', async ({
    page,
    demo,
  }) => {
    const [first] = toVerify();
    const screen = await VerifyScreen.open(page, demo);
    await expect(screen.cards).toHaveCount(20);
    await screen.action(0, '无效跟进').click();
    await screen.typeInDialog('请输入批注', '  ');
    await screen.confirmDialog();
    await expectToast(page, '请添加批注');
    await expect(screen.dialog).toBeVisible();
    await expect(screen.dialog.getByPlaceholder('请输入批注')).toHaveValue('  ');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: test.info().outputPath('reject-without-note.png') });
    expect(await queries(demo, REJECT)).toEqual([]);
    await screen.cancelDialog();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await screen.action(1, '无效跟进').click();
    // The draft outlives cancelling and is shared between cards: blanks typed for card 0 appear
    // again for card 1.
    await expect(screen.dialog.getByPlaceholder('请输入批注')).toHaveValue('  ');
    await screen.cancelDialog();
    await screen.action(0, '无效跟进').click();
    await screen.typeInDialog('请输入批注', 'a&b=c#d 好');
    await screen.confirmDialog();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectToast(page, '操作成功');
    // Unencoded, "&" would split the note and "#" would cut it off. The single entry also shows
    // that the blank attempt and both cancels sent nothing.
    expect(await queries(demo, REJECT)).toEqual([
      { ext1: 'a&b=c#d 好', followId: first.followUp.id, id: first.lead.id },
    ]);
  });

  test('a double tap on 确定 sends once; a refusal without msg says "操作失败"; notes stop at 150', async ({
    page,
    demo,
  }) => {
    const screen = await VerifyScreen.open(page, demo);
    await expect(screen.cards).toHaveCount(20);
    await demo.fail({ path: PASS, status: 200, body: { ok: false, errors: [{ code: 'E1' }] } });
    await screen.action(0, '有效跟进').click();
    // 160 characters go in and 150 remain, so the field itself cuts the excess.
    await screen.typeInDialog('请输入批注', '好'.repeat(160));
    await expect(screen.dialog.getByPlaceholder('请输入批注')).toHaveValue('好'.repeat(150));
    await screen.dialog.getByRole('button', { name: '确定', exact: true }).dblclick();
    await expectToast(page, '操作失败');
    // The counts below are read once, without retrying, so the refused request must be over first.
    // One list query means a refusal does not reload the list.
    await expect(page.getByTestId('loading-mask')).toHaveCount(0);
    expect(await queries(demo, PASS)).toHaveLength(1);
    expect(await queries(demo, TO_VERIFY_PATH)).toHaveLength(1);
  });
});
