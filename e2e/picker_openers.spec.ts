/*
 * Puts thirteen picker openers through one shared test, driven by the OPENERS table. For each, the
 * sheet is opened from its button on a test page and dismissed in the three ways of CLOSINGS,
 * which must report nothing. It is then opened once more, measured, and used to choose. The page
 * records events and callback values, and each row's received function reduces the recorded value
 * to something that can be compared with expected.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { buildSheetsPage, events, noOverlay, openSheetsPage, selections, sheetSettled, tapCaller } from './sheets_page';
import { dragDownFrom, settledBox } from './gestures.ts';

// The test page has to be built before openSheetsPage can load it, so this runs ahead of the tests
// and not within each.
test.beforeAll(buildSheetsPage);

const dialog = (page: Page) => page.locator('[data-overlay="sheet"] [role="dialog"]');
const title = (page: Page) => dialog(page).getByTestId('sheet-title');
const confirm = (page: Page) => dialog(page).getByTestId('sheet-confirm');
const row = (page: Page, name: string) =>
  dialog(page)
    .getByTestId('sheet-row')
    .filter({ has: page.getByText(name, { exact: true }) });
/**
 * The key is a parameter because customer entries carry customerName where people carry
 * employeeName.
 */
const names = (list: any[], key = 'employeeName') => list.map((e) => e[key]);

/**
 * One row of the table. choose and received belong together: received must fit the shape that this
 * opener hands back, be it a list, one object or a pair of dates.
 */
interface OpenerRow {
  opener: string;
  /** The caller's button on the test page. */
  scenario: string;
  /**
   * The sheet's own heading, which can differ from the button: 团队成员 opens a sheet titled 选择团队成员.
   */
  title: string;
  /** The sheet may grow beyond nine sixteenths of the screen, up to its whole height. */
  scrollControlled: boolean;
  /** What the user does to choose. */
  choose: (page: Page) => Promise<void>;
  /** The callback's argument as the page recorded it, and whether it is the caller's own list. */
  received: (value: any, sameList: boolean) => unknown;
  /**
   * Compared with the result of received, not with the raw callback value.
   */
  expected: unknown;
}

const OPENERS: OpenerRow[] = [
  {
    opener: 'showVisitingMembersPicker',
    scenario: '协访成员',
    title: '协访成员',
    scrollControlled: true,
    // Confirms without touching a row, so both names come from the state in which the sheet
    // opened.
    choose: (page) => confirm(page).click(),
    // Returning the flag as well makes the test check identity: false here means a new list, not
    // the caller's own.
    received: (v, same) => [names(v), same],
    expected: [['王芳', '王磊'], false],
  },
  {
    opener: 'showVisitingMembersPickerSingleChoice',
    scenario: '拜访成员',
    title: '拜访成员',
    scrollControlled: true,
    // The tap on the row is the whole choice, with no confirm, yet the callback still gets a list,
    // here of one.
    choose: (page) => row(page, '王芳').click(),
    received: (v) => names(v),
    expected: ['王芳'],
  },
  {
    opener: 'showAttendeesPicker',
    scenario: '参与人',
    title: '参与人',
    scrollControlled: false,
    choose: (page) => confirm(page).click(),
    // members holds a single user object for each attendee, not a list, despite its name.
    received: (v) => v.map((a: any) => a.members),
    expected: [{ userId: '1790000000000001005', userName: '李娜' }],
  },
  {
    opener: 'showCluesTeamMembersPicker',
    scenario: '团队成员',
    title: '选择团队成员',
    scrollControlled: false,
    choose: async (page) => {
      // This tap takes 李娜 out, which is why only 王芳 remains in the result, together with the role.
      await row(page, '李娜').getByTestId('row-label').click();
      await confirm(page).click();
    },
    received: (v) => v.map((e: any) => [e.employeeName, e.roleName]),
    expected: [['王芳', '决策人']],
  },
  {
    opener: 'showTransferChoice',
    scenario: '转派人',
    title: '转派人',
    scrollControlled: true,
    choose: (page) => confirm(page).click(),
    received: (v, same) => [names(v), same],
    expected: [['刘洋'], true],
  },
  {
    opener: 'showCustomerNamePicker',
    scenario: '拜访客户（单选）',
    title: '拜访客户',
    scrollControlled: true,
    choose: (page) => row(page, '无锡恒达紧固件有限公司').click(),
    // A single choice of customer hands back the object itself, not a list of one.
    received: (v) => [v.id, v.customerName],
    expected: ['1790000000005100002', '无锡恒达紧固件有限公司'],
  },
  {
    opener: 'showCustomerNamePickerMultipleChoice',
    scenario: '拜访客户',
    title: '拜访客户',
    scrollControlled: true,
    choose: async (page) => {
      await row(page, '温州金盛五金有限公司').click();
      await row(page, '苏州恒达五金有限公司').click();
      await confirm(page).click();
    },
    received: (v, same) => [names(v, 'customerName'), same],
    expected: [['温州金盛五金有限公司', '苏州恒达五金有限公司'], false],
  },
  {
    opener: 'showSelectVisitTimePicker',
    scenario: '拜访时间',
    title: '拜访时间',
    scrollControlled: true,
    // Left untouched, the sheet returns two dates, both the current day of the page clock.
    choose: (page) => confirm(page).click(),
    received: (v) => v,
    // The page clock stands on the seed's morning.
    expected: ['2026-03-11', '2026-03-11'],
  },
  {
    opener: 'showSelectClueStagePicker',
    scenario: '拜访级别',
    title: '拜访级别',
    scrollControlled: false,
    choose: (page) => row(page, 'B级（潜力客户）').click(),
    received: (v) => [v.selectionName, v.selectionValue],
    expected: ['B级（潜力客户）', 'B'],
  },
  {
    opener: 'showSelectSaleKitPicker',
    scenario: '日程名称',
    title: '日程名称',
    scrollControlled: false,
    choose: (page) => row(page, '客户拜访').click(),
    received: (v) => [v.id, v.title],
    expected: ['1790000000000030002', '客户拜访'],
  },
  {
    opener: 'showIndustryScreeningPicker',
    scenario: '行业筛选',
    title: '行业筛选',
    scrollControlled: false,
    choose: async (page) => {
      // Tapped in the opposite order to the expected result, which shows that the returned list
      // does not follow the order of the taps.
      await row(page, '新能源').click();
      await row(page, '机械制造').click();
      await confirm(page).click();
    },
    received: (v, same) => [v.map((o: any) => o.selectionName), same],
    expected: [['机械制造', '新能源'], false],
  },
  {
    opener: 'showSelectMultipleChoicePicker',
    scenario: '主要合作障碍',
    title: '主要合作障碍',
    scrollControlled: false,
    choose: async (page) => {
      await row(page, '交期较长').click();
      await confirm(page).click();
    },
    // The caller's own list comes back whole with isCheck set on the chosen entries, so the
    // unchosen ones are filtered out before comparing.
    received: (v, same) => [v.filter((o: any) => o.isCheck).map((o: any) => o.selectionName), same],
    expected: [['交期较长'], true],
  },
  {
    opener: 'showSelectSaleKitTwoPicker',
    scenario: '分公司',
    title: '分公司',
    scrollControlled: false,
    choose: async (page) => {
      await row(page, '无锡分公司').click();
      await confirm(page).click();
    },
    received: (v, same) => [v.filter((o: any) => o.isCheck).map((o: any) => o.title), same],
    expected: [['无锡分公司'], true],
  },
];

/**
 * The mask is clicked near its top left corner because its centre may lie under the sheet. The
 * drag starts from the title once its box has settled.
 */
const CLOSINGS: Array<[string, (page: Page) => Promise<void>]> = [
  ['a tap on the dim area', (page) => page.getByTestId('sheet-mask').click({ position: { x: 20, y: 20 } })],
  ['a downward drag', async (page) => dragDownFrom(page, await settledBox(title(page)))],
  ['the back action', async (page) => void (await page.goBack())],
];

/** How far the sheet may reach, as a share of the screen's height. */
async function maxHeightShare(page: Page): Promise<number> {
  // Takes the first percentage in the computed max-height, so 56.25% gives 0.5625. A pixel value
  // is divided by the parent's height instead: 450px of 800 gives the same share. With no limit
  // set the result is NaN and the comparison fails.
  return dialog(page).evaluate((el) => {
    const max = getComputedStyle(el).maxHeight;
    // A share of the screen stays a percentage in the computed style, possibly inside calc().
    const percent = /(-?[\d.]+)%/.exec(max);
    if (percent) return Number(percent[1]) / 100;
    return Number.parseFloat(max) / (el.parentElement?.getBoundingClientRect().height ?? window.innerHeight);
  });
}

test.describe('the thirteen openers', () => {
  for (const o of OPENERS) {
    test(`${o.opener}: "${o.title}", ${o.scrollControlled ? 'may grow' : 'stops at 9/16'}, returns before the choice`, async ({
      page,
      demo,
    }) => {
      await openSheetsPage(page, demo);
      // All three closings run on one page, so a sheet that does not reopen properly after being
      // dismissed fails in the next round.
      for (const [, close] of CLOSINGS) {
        await tapCaller(page, o.scenario);
        await expect(title(page)).toHaveText(o.title);
        await noOverlay(page);
        await sheetSettled(page);
        await close(page);
        await expect(dialog(page)).toHaveCount(0);
      }
      // Dismissing a sheet in any of these ways must not call the caller back, not even with an
      // empty choice.
      expect(await selections(page)).toEqual([]);

      await tapCaller(page, o.scenario);
      // Read while the sheet is still open and before any choice, so the opener must already have
      // returned to its caller.
      expect((await events(page)).at(-1)).toEqual({ scenario: o.scenario, kind: 'returned' });
      await expect(title(page)).toHaveText(o.title);
      const share = await maxHeightShare(page);
      // Two digits of precision allow a difference below 0.005, enough for rounding but far from
      // confusing 1 with 0.5625.
      if (o.scrollControlled) expect(share).toBeCloseTo(1, 2);
      else expect(share).toBeCloseTo(9 / 16, 2);
      await noOverlay(page);
      await o.choose(page);
      await expect(dialog(page)).toHaveCount(0);
      const chosen = await selections(page);
      // Exactly one record, so a choice that reported twice would fail, as would a late report
      // from an earlier dismissal.
      expect(chosen).toHaveLength(1);
      // A record without the sameList flag counts as a different list.
      expect(o.received(chosen[0].value, chosen[0].sameList === true)).toEqual(o.expected);
    });
  }
});
