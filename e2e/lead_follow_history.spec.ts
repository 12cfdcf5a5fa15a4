/*
 * Checks the follow-up history tab of a lead against the same seed data that the demo server's
 * fixtures define. Each test opens a reviewed lead, switches to the tab, and compares the cards by
 * position with the seeded records in reverse order. Opening a record's files then leads either to
 * the gallery or to a toast.
 */
import { LEAD_IDS, REVIEWED, seedLeads } from '../demo-server/fixtures/leads.ts';
import { expect, expectToast, test } from './fixtures.ts';
import { openDetail } from './lead_detail_page.ts';

/**
 * The cards are compared newest first, while the seed lists the oldest first. The spread makes a
 * copy, because reverse() works in place and would otherwise reorder the seed's own array.
 */
const records = (n: number) => [...seedLeads().leads[n].followUps].reverse();
/**
 * Builds a file code from the last six characters of the lead's id and the record's index in seed
 * order: an id ending in 000123 with k = 0 gives LF0001230.
 */
const code = (n: number, k: number) => `LF${LEAD_IDS.lead(n).slice(-6)}${k}`;

test.describe('the follow-up history', () => {
  test('a feedbacked lead shows the passed review; 查看 opens the gallery on the first of two files', async ({
    page,
    demo,
  }) => {
    const screen = await openDetail(page, demo, REVIEWED.feedbacked);
    await screen.getByRole('tab', { name: '跟进动态' }).click();
    const cards = screen.getByTestId('follow-record');
    await expect(cards).toHaveCount(records(REVIEWED.feedbacked).length);
    const [newest, older] = records(REVIEWED.feedbacked);
    // Guards the seed itself: the assertions on the cards make sense just while the newer record
    // is the approved one.
    expect([newest.verifyStatus, older.verifyStatus]).toEqual([true, false]);
    await expect(cards.nth(0)).toContainText('上级审核：通过');
    await expect(cards.nth(0)).toContainText(`上级批注：${newest.ext1}`);
    await expect(cards.nth(1)).not.toContainText('上级审核');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: test.info().outputPath('history.png') });
    await cards.nth(1).getByRole('button', { name: '查看' }).click();
    const gallery = page.getByTestId('gallery');
    await expect(gallery).toBeVisible();
    const images = gallery.getByTestId('gallery-image');
    await expect(images).toHaveCount(2);
    // the first page shows the record's first file
    await demo.waitForRequest(`/velqa-server5-crm/com/file/v1/${code(REVIEWED.feedbacked, 0)}/show`);
  });

  test('a transfered lead shows the refused review with its note; a record without files says 无附件', async ({
    page,
    demo,
  }) => {
    const screen = await openDetail(page, demo, REVIEWED.transfered);
    await screen.getByRole('tab', { name: '跟进动态' }).click();
    const cards = screen.getByTestId('follow-record');
    const [newest] = records(REVIEWED.transfered);
    expect(newest.verifyStatus).toBe(false);
    await expect(cards.nth(0)).toContainText('上级审核：不通过');
    await expect(cards.nth(0)).toContainText(`上级批注：${newest.ext1}`);
    await expect(cards.nth(1)).not.toContainText('上级审核');
    await cards.nth(1).getByRole('button', { name: '查看' }).click();
    await expectToast(page, '无附件');
    // Checked after the toast, when the tap has had its effect; earlier, a count of zero would
    // prove nothing.
    await expect(page.getByTestId('gallery')).toHaveCount(0);
    const asked = await demo.requests(
      `/velqa-server5-crm/api/crm/leads/follow/list/${LEAD_IDS.lead(REVIEWED.transfered)}`,
    );
    // Showing the tab and tapping a record without files must cost a single request for the list.
    expect(asked).toHaveLength(1);
  });
});
