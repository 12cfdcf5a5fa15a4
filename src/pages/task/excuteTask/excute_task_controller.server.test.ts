// One file for the execute screen against the demo server: the start-up, the task's values, the
// location, the address and the enterprise search are driven through the controller the page uses,
// over one set of mocks (overlay, dialogs, pickers, sheets) and device doubles.
// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EXCUTE_TASKS } from '../../../../demo-server/fixtures/excute_tasks.ts';
import { ensureLeadData } from '../../../../demo-server/fixtures/leads.ts';
import { taskId } from '../../../../demo-server/fixtures/visit_tasks.ts';
import { ensureFormPages } from '../../../../demo-server/routes/form.ts';
import { ensureVisitData } from '../../../../demo-server/routes/visit_tasks.ts';
import { Body, CommonConfigRes } from '@/common/models/common_config_res';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { nav } from '@/platform/get';
import { LocationDouble, LocationPlugin } from '@/platform/location';
import { PermissionDouble, Permissions } from '@/platform/permission';
import { ExcutetaskController } from './excute_task_controller';

// Without a factory, Vitest uses a __mocks__ file beside the module if there is one and otherwise
// replaces its exports by automatic mocks.
vi.mock('@/account/account_util');

/**
 * Vitest moves vi.mock above the imports, so the record that the factories write to must be
 * hoisted too; a plain const would not be initialised yet. The factories look up ui.toasts and the
 * other lists at call time, which is why beforeEach may replace the arrays.
 */
const ui = vi.hoisted(() => ({
  toasts: [] as string[],
  overlay: [] as string[],
  dialogs: [] as Array<{ message: string; confirm: () => void }>,
  picks: [] as Array<{ title: string; options: unknown[]; onSelect: (o: unknown) => void }>,
}));
vi.mock('@/common/utils/loading', () => ({
  Loading: {
    show: () => ui.overlay.push('show'),
    // The void operator makes the promise resolve to undefined and not to the new length that push
    // returns.
    dismiss: async () => void ui.overlay.push('dismiss'),
    toast: (text: string) => ui.toasts.push(text),
  },
}));
vi.mock('@/utils/dialog_util', () => ({
  DialogUtil: {
    // Resolves at once and only keeps confirm, so the start-up goes on as with an unanswered
    // dialog. A test answers it by calling confirm() itself.
    confirmAndCancelDialog: (confirm: () => void, _ctx: unknown, message: string) => {
      ui.dialogs.push({ message, confirm });
      return Promise.resolve();
    },
  },
}));
vi.mock('@/utils/picker_tool', () => ({
  PickerTools: {
    // Picks nothing by itself: a test chooses by passing one of the recorded options to onSelect.
    showSelectClueStagePicker: (_ctx: unknown, options: unknown[], title: string, onSelect: (o: unknown) => void) =>
      ui.picks.push({ title, options, onSelect }),
  },
}));
// Only the text controller of the kit is used here; the kit's views need a document.
vi.mock('@harwick/components', () => import('../../../../packages/components/src/text_editing_controller'));
// The sheets draw with the UI kit; what they show is the browser tests' concern.
vi.mock('@/common/components/enterprise_search/qixinbao_sheet', () => ({ QixinbaoSheet: () => null }));
vi.mock('@/common/utils/sheets/bottom_sheet', () => ({ ActionBottomSheet: { popModal: vi.fn() } }));
vi.mock('@/widget/picker_image', () => ({ PickerImageWidget: () => null }));

const { demo } = setUpDemoServer(testSession);

const CRM = '/velqa-server5-crm/api';
/**
 * The closing slash belongs to the prefix: trail() cuts off exactly this length to leave the bare
 * dictionary key.
 */
const SELECTION = `${CRM}/system/systemSelection/byKeyAll/`;
/**
 * The order counts, as the start-up test compares the requests with it. It differs from the rows
 * on the card, where the monthly amount comes before the payment method.
 */
const COMPETITOR_LISTS = [
  'CRM:BUSINESS_PARTNER:COMPETE:PURCHASE_CHANNEL',
  'CRM:BUSINESS_PARTNER:COMPETE:PAYMENT_METHOD',
  'CRM:BUSINESS_PARTNER:COMPETE:COMPETE_BRAND_PURCHASE_MONTH',
];

let location: LocationDouble;
let permissions: PermissionDouble;
/**
 * Controllers made by a test, kept so that afterEach can close them and none goes on listening for
 * locations during the next test.
 */
const open: ExcutetaskController[] = [];

// The doubles are installed before a test builds its controller. Location starts out granted, so
// the explanation dialog appears only where a test takes the permission away.
beforeEach(() => {
  ui.toasts = [];
  ui.overlay = [];
  ui.dialogs = [];
  ui.picks = [];
  location = new LocationDouble();
  permissions = new PermissionDouble({ location: 'granted' });
  LocationPlugin.use(location);
  Permissions.use(permissions);
});

afterEach(() => {
  // splice(0) hands over the controllers and empties the list in one step, so the next test does
  // not close them again. Closing comes before the doubles are removed, so onClose still meets
  // this test's own location double. A test may have closed its controller already, so onClose has
  // to bear a second call.
  for (const c of open.splice(0)) c.onClose();
  LocationPlugin.use(null);
  Permissions.use(null);
  vi.restoreAllMocks();
});

/**
 * Builds the controller without loading anything, which is enough for the search tests and for
 * checks of the state before loadData.
 */
function controller(n: number, params: { customerName?: string } = {}) {
  const c = new ExcutetaskController({
    id: taskId(n),
    nearbyCustomersName: '',
    customerName: params.customerName ?? '',
  });
  open.push(c);
  return c;
}

/**
 * Waits for loadData, but the option lists of the form's items may still be on their way; tests
 * that read those options wait for them with vi.waitFor.
 */
async function loaded(n: number, params: { customerName?: string } = {}) {
  const c = controller(n, params);
  await c.loadData();
  return c;
}

/** The CRM requests in arrival order, as short names. */
function trail(): string[] {
  // Option requests keep their key, while other paths lose the CRM prefix and a last segment made
  // of digits. The read of one task thus becomes crm/visit/task, and the order can be compared
  // without ids.
  return demo.requests(CRM).map((r) => {
    if (r.path.startsWith(SELECTION)) return `options ${r.path.slice(SELECTION.length)}`;
    return r.path.replace(`${CRM}/`, '').replace(/\/\d+$/, '');
  });
}

/**
 * Walks depth first, a parent before its children, so items inside cards are found as well. A null
 * body ends a branch, and a controller without a template gives an empty list.
 */
const items = (c: ExcutetaskController): Body[] => {
  const all: Body[] = [];
  const walk = (list: Body[] | null | undefined) => {
    for (const item of list ?? []) {
      all.push(item);
      walk(item.body);
    }
  };
  walk(c.configRes?.body);
  return all;
};
/**
 * Takes the first match in walk order. The cast hides the undefined of an unknown name, so a
 * misspelt name shows up as an error at the first property read.
 */
const item = (c: ExcutetaskController, name: string) => items(c).find((i) => i.name === name) as Body;

describe('start-up', () => {
  it('asks for the previous visit, the task, its template and the competitor lists in order, then locates', async () => {
    const c = await loaded(EXCUTE_TASKS.general);
    // The form's own option lists are left out here, because their number depends on the template;
    // the next test checks their place.
    const named = trail().filter((t) => !t.startsWith('options ') || COMPETITOR_LISTS.some((k) => t.endsWith(k)));
    expect(named).toEqual([
      'zr/visit/task/getPreTask',
      'crm/visit/task',
      'common/funConfig/businessPage/getJson',
      ...COMPETITOR_LISTS.map((k) => `options ${k}`),
    ]);
    // The page id comes from the loaded task, which is why the task has to be read before its
    // template.
    expect(demo.requests(`${CRM}/common/funConfig`)[0].body).toEqual({ id: c.taskDetail?.pageId });
    expect(location.calls.at(-1)).toBe('start 0');
    expect(c.configRes?.body?.length).toBeGreaterThan(0);
    expect(c.channelOptions.map((o) => o.selectionValue)).toEqual(['factory', 'agent', 'online']);
    expect(c.lastVisitPurpose).toBe('商务洽谈');
    expect(c.lastVisitConclusion).toBe('客户确认下月起改用304不锈钢螺栓，需先寄样品');
    expect(ui.overlay.at(-1)).toBe('dismiss');
  });

  it("asks for the form's option lists side by side after its template and before the competitor lists", async () => {
    const c = await loaded(EXCUTE_TASKS.general);
    const keys = items(c).flatMap((i) => (i.udcKey && i.show ? [i.udcKey] : []));
    expect(keys.length).toBeGreaterThan(1);
    const steps = trail();
    const template = steps.indexOf('common/funConfig/businessPage/getJson');
    // A key that was not requested gives -1, which pulls Math.min below the template's position,
    // so the check on order also proves that every list was asked for.
    const form = keys.map((k) => steps.indexOf(`options ${k}`));
    const competitors = COMPETITOR_LISTS.map((k) => steps.indexOf(`options ${k}`));
    expect(Math.min(...form)).toBeGreaterThan(template);
    expect(Math.max(...form)).toBeLessThan(Math.min(...competitors));
  });

  it('asks for no option list when the screen closes before its form is drawn', async () => {
    const c = controller(EXCUTE_TASKS.general);
    // Bound before the spy takes its place, so the wrapper can run the real step. The close then
    // falls exactly between the arrival of the template and the drawing of the form.
    const template = c.getTemplateJson.bind(c);
    vi.spyOn(c, 'getTemplateJson').mockImplementation(async (...args) => {
      await template(...args);
      c._close();
    });
    await c.loadData();
    // Requests could still start after loadData has returned; the short wait lets them reach the
    // trail before it is checked for being empty.
    await new Promise((done) => setTimeout(done, 50));
    expect(c.configRes).not.toBeNull();
    expect(trail().filter((t) => t.startsWith('options '))).toEqual([]);
  });

  // Each case breaks one step and then looks at later ones: the task, the form, the two remaining
  // competitor lists and the location must all still arrive.
  it.each([
    ['the previous visit', `${CRM}/zr/visit/task/getPreTask/*`],
    ['the first competitor list', `${SELECTION}${COMPETITOR_LISTS[0]}`],
  ])('goes on when %s cannot be had at all', async (_step, path) => {
    demo.fail({ path, status: 502 });
    const c = await loaded(EXCUTE_TASKS.general);
    expect(c.taskDetail?.id).toBe(taskId(EXCUTE_TASKS.general));
    expect(c.configRes).not.toBeNull();
    expect(c.paymentMethodOptions).not.toHaveLength(0);
    expect(c.purchaseMonthOptions).not.toHaveLength(0);
    expect(location.started).toBe(true);
  });

  it('explains the location permission when it is missing, and opens the settings when it is refused', async () => {
    // The permission starts as denied and the request itself is answered with permanentlyDenied,
    // so confirming the dialog has to go through the request and on to the settings.
    permissions.set('location', 'denied').answerNextRequest('location', 'permanentlyDenied');
    const c = await loaded(EXCUTE_TASKS.general);
    expect(c.taskDetail).not.toBeNull();
    expect(ui.dialogs.map((d) => d.message)).toEqual(['获取位置权限是为了让用户获取位置，体验更好']);
    vi.spyOn(nav, 'back').mockImplementation(() => {});
    ui.dialogs[0].confirm();
    // confirm() returns nothing to await, so the test polls until the permission steps behind it
    // have run.
    await vi.waitFor(() => expect(permissions.calls).toContain('openAppSettings'));
    expect(permissions.calls).toContain('request location');
  });

  it('tells of a task that cannot be read, and of a template the server refuses', async () => {
    demo.fail({ path: `${CRM}/crm/visit/task/*`, method: 'GET', status: 500 });
    await loaded(EXCUTE_TASKS.general);
    expect(ui.toasts).toEqual(['获取详情错误: 服务端错误']);

    ui.toasts = [];
    ensureVisitData(demo.app.demo.state).visitTasks.find((t) => t.id === taskId(EXCUTE_TASKS.general))!.pageId =
      '1790000000000399999';
    // The task can be read again this time, so the one toast comes from the template: the page id
    // set above belongs to no form on the demo server.
    const c = await loaded(EXCUTE_TASKS.general);
    expect(ui.toasts).toEqual(['业务页面不存在']);
    expect(c.configRes).toBeNull();
    // the task's own values are still copied
    expect(c.customAdress).toBe('无地址');
    // The overlay list is not emptied between the two loads, so equal counts show that both
    // failing paths took down what they had put up.
    expect(ui.overlay.filter((o) => o === 'show')).toHaveLength(ui.overlay.filter((o) => o === 'dismiss').length);
  });
});

describe('保存 and 提交', () => {
  it('take no press before the task and its form are in', async () => {
    const c = controller(EXCUTE_TASKS.general);
    expect(c.submit.canSubmit).toBe(false);
    await c.loadData();
    expect(c.submit.canSubmit).toBe(true);
  });

  // Takes away one part at a time. The form is refused with status 200 and ok false, so the
  // refusal has to be read from the body and not from the HTTP status.
  it.each([
    ['the task', { path: `${CRM}/crm/visit/task/*`, method: 'GET', status: 500 }],
    [
      'its form',
      { path: `${CRM}/common/funConfig/businessPage/getJson`, status: 200, body: { ok: false, errors: [] } },
    ],
  ])('take no press when %s cannot be had', async (_part, fault) => {
    demo.fail(fault);
    const c = await loaded(EXCUTE_TASKS.general);
    expect(c.submit.canSubmit).toBe(false);
  });
});

describe('the task values', () => {
  it('shows the names of stored codes, marks their options and keeps the raw codes for the write', async () => {
    const c = await loaded(EXCUTE_TASKS.general);
    // Codes can turn into names only once their option list is in, and each list arrives on its
    // own, hence one wait per item.
    await vi.waitFor(() => expect(item(c, 'majorBarriers').options).not.toHaveLength(0));
    await vi.waitFor(() => expect(item(c, 'ext3').options).not.toHaveLength(0));
    const purpose = item(c, 'ext3');
    expect(purpose.defaultValue).toBe('例行拜访,商务洽谈');
    expect(purpose.options?.filter((o) => o.isCheck).map((o) => o.selectionValue)).toEqual(['routine', 'business']);
    // The task stores price,zz. Only price has a name to show, so the row reads 价格偏高, while
    // taskMap keeps both codes and a later write does not lose zz.
    expect(item(c, 'majorBarriers').defaultValue).toBe('价格偏高');
    expect(c.taskMap).toMatchObject({ ext3: 'routine,business', majorBarriers: 'price,zz', customerType: 'old' });
    expect(c.taskMap).toMatchObject({ objType: null, objId: null, objName: null });
  });

  // An absent ext38 counts as 是. The value is a text, and "false" is a non-empty string that plain
  // truthiness would take for yes, so the second case guards the comparison.
  it.each([
    [EXCUTE_TASKS.general, 'absent', true],
    [EXCUTE_TASKS.coldNameless, '"false"', false],
    [EXCUTE_TASKS.periodic, '"true"', true],
  ])('task %i with ext38 %s answers 是: %s', async (n, _ext38, compete) => {
    const c = await loaded(n);
    expect([c.isCompete, c.isNotCompete]).toEqual([compete, !compete]);
  });

  it('copies the task: sign-in, willingness, competitor details; the typed texts stay unset', async () => {
    const c = await loaded(EXCUTE_TASKS.periodic);
    expect(c.signTime).toBe('2026-03-11 08:52:10');
    expect(c.signFileCodes).not.toBe('');
    expect([c.customerWillingness, c.customerWillingnessDesc]).toEqual(['strong', '意向强烈']);
    expect(c.mainIndustryController.text).toBe('汽车零部件');
    expect(c.competePurchaseBrandController.text).toBe('晋亿');
    expect([c.competePurchaseChannel, c.competePurchaseChannelDesc]).toEqual(['agent', '代理商采购']);
    expect([c.competeBrandPurchaseMonth, c.competeBrandPurchaseMonthDesc]).toEqual(['', '']);
    expect([c.mainIndustry, c.competePurchaseBrand]).toEqual([null, null]);
  });

  it.each([
    ['a task without a name keeps the route name', EXCUTE_TASKS.coldNameless, '顾客甲', '顾客甲'],
    ['a task without a name and no route name', EXCUTE_TASKS.coldNameless, '', ''],
    ["the task's own name replaces the route name", EXCUTE_TASKS.coldSigned, '顾客甲', '苏州木渎精工五金店'],
  ])('%s', async (_case, n, routeName, shown) => {
    const c = await loaded(n, { customerName: routeName });
    expect(c.customerName).toBe(shown);
  });

  it('reads nameless items and values that are not texts without stopping the template step', async () => {
    const pageId = '1790000000000309001';
    // The form is put into the demo server's state and the task is pointed at it below, so these
    // odd items take the same loading path as an ordinary template.
    ensureFormPages(demo.app.demo.state)[pageId] = {
      id: pageId,
      name: '临时表单',
      code: 'VISIT_TASK_CREATE_REF',
      jsonDto: new CommonConfigRes({
        id: pageId,
        body: [
          new Body({ title: '备注', type: 'ConfigInputText', name: null }),
          new Body({ title: '日期', type: 'ConfigDatePicker', name: null }),
          new Body({ title: '标签', type: 'ConfigSystemSelect', name: 'tags', udcKey: 'CRM:VISIT:SALE_TYPE' }),
          new Body({ title: '数量', type: 'ConfigInputText', name: 'amount' }),
        ],
      }).toJson(),
    };
    const task = ensureVisitData(demo.app.demo.state).visitTasks.find(
      (t) => t.id === taskId(EXCUTE_TASKS.coldNameless),
    )!;
    // One value is an array and the other a number, while the map has to hold texts: ['direct',
    // 'distribution'] becomes 'direct,distribution' and 12 becomes '12'.
    Object.assign(task, { pageId, tags: ['direct', 'distribution'], amount: 12 });
    const c = await loaded(EXCUTE_TASKS.coldNameless);
    expect(ui.toasts).toEqual([]);
    // The two nameless items leave the single key '===' with an empty text. The check after this
    // one makes sure that a null name was not turned into the word null.
    expect(c.taskMap).toMatchObject({ '===': '', tags: 'direct,distribution', amount: '12' });
    expect(Object.keys(c.taskMap)).not.toContain('null');
    await vi.waitFor(() => expect(item(c, 'tags').defaultValue).toBe('直销,分销'));
  });
});

describe('location and sign-in', () => {
  it('fills an unknown address from the first fix, leaves a known one, and stops on close', async () => {
    const c = await loaded(EXCUTE_TASKS.general);
    expect(c.customAdress).toBe('无地址');
    // A fix without an address still replaces 无地址, leaving an empty text.
    location.emit({ latitude: 31.27, longitude: 120.52 });
    expect(c.customAdress).toBe('');
    // Puts the unknown address back, so that the next fix is again tested against 无地址 and not
    // against the empty text.
    c.customAdress = '无地址';
    location.emit({ latitude: 31.27, longitude: 120.52, address: '苏州市吴中区金山路18号' });
    expect(c.customAdress).toBe('苏州市吴中区金山路18号');
    // By now the address is known, so 99号 reaches only locatedAddress and customAdress stays at
    // 18号.
    location.emit({ latitude: 31.28, longitude: 120.53, address: '苏州市吴中区金山路99号' });
    expect([c.customAdress, c.locatedAddress]).toEqual(['苏州市吴中区金山路18号', '苏州市吴中区金山路99号']);
    c.onClose();
    expect(location.stopped).toBe(true);
  });

  it('takes the sign-in result and reads the task again; a return without result changes nothing', async () => {
    const c = await loaded(EXCUTE_TASKS.general);
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValueOnce(undefined);
    const reads = () => demo.requests(`${CRM}/crm/visit/task/`).length;
    // Taken after loading, so the load's own read of the task is not counted among those caused by
    // signing in.
    const before = reads();
    await c.signIn();
    expect([c.customAdress, c.longitudeLatitude, reads()]).toEqual(['无地址', null, before]);
    expect(toNamed).toHaveBeenCalledWith('/signin_Location_Page', { arguments: { id: c.id, item: c.taskDetail } });

    toNamed.mockResolvedValueOnce({ formatAddress: '苏州市工业园区星湖街328号', longitudeLatitude: '120.73,31.27' });
    await c.signIn();
    // A result causes exactly one more read of the task, and the address and position from the
    // sign-in page still stand after it.
    expect([c.customAdress, c.longitudeLatitude, reads()]).toEqual([
      '苏州市工业园区星湖街328号',
      '120.73,31.27',
      before + 1,
    ]);
  });

  it('fetches the willingness options at every tap and fills the row with the pick', async () => {
    const c = await loaded(EXCUTE_TASKS.general);
    const willingness = () => demo.requests(`${SELECTION}crm:follow:cust_aspiration`).length;
    await c.getCustomerWillingness();
    await c.getCustomerWillingness();
    // Two taps give two requests, so the options are not kept from one tap to the next.
    expect(willingness()).toBe(2);
    expect(ui.picks.map((p) => p.title)).toEqual(['客户意愿', '客户意愿']);
    ui.picks[1].onSelect(ui.picks[1].options[1]);
    expect([c.customerWillingness, c.customerWillingnessDesc]).toEqual(['general', '意向一般']);
  });
});

describe('the visit address', () => {
  it('refuses the unknown-address stand-in before anything is sent', async () => {
    const c = await loaded(EXCUTE_TASKS.general);
    // The reason is filled in on purpose: the refusal can then only come from the address, which
    // is still 无地址.
    c.addressRemark = '客户搬迁';
    expect(await c.confirmAddress()).toBe(false);
    expect(ui.toasts).toEqual(['请输入实际拜访地址']);
    expect(demo.requests(`${CRM}/zr/bookAddress`)).toHaveLength(0);
  });

  it('saves the address of a general task in the address book and shows what the server kept', async () => {
    const c = await loaded(EXCUTE_TASKS.general);
    c.customAdress = '苏州市吴中区金山路18号';
    c.addressRemark = '客户搬迁';
    expect(await c.confirmAddress()).toBe(true);
    const [sent] = demo.requests(`${CRM}/zr/bookAddress`);
    expect(sent.body).toEqual({
      addressType: 'visit_addr',
      bookId: c.taskDetail?.bookId,
      partnerId: c.taskDetail?.partnerId,
      detailAddress: '苏州市吴中区金山路18号',
      remark: '客户搬迁',
    });
    expect(ui.toasts).toEqual(['操作成功']);
    expect(c.customAdress).toBe('苏州市吴中区金山路18号');
    // Checked by shape only: two decimal numbers joined by a comma, such as 120.73,31.27, with no
    // space between them.
    expect(c.longitudeLatitude).toMatch(/^\d+\.\d+,\d+\.\d+$/);
  });

  it('sends nothing for a cold visit', async () => {
    const c = await loaded(EXCUTE_TASKS.coldSigned);
    c.addressRemark = '门牌有误';
    // True without a request: the address sheet takes this answer as success and closes, though
    // nothing went to the address book.
    expect(await c.confirmAddress()).toBe(true);
    expect(demo.requests(`${CRM}/zr/bookAddress`)).toHaveLength(0);
  });
});

describe('the enterprise search', () => {
  const searches = () => demo.requests(`${CRM}/qixin/search`).map((r) => r.query);

  it('sends no search for a blank name, and the name trimmed otherwise', async () => {
    const c = controller(EXCUTE_TASKS.coldNameless);
    c.customerName = '   ';
    await c.enterpriseSearch(true);
    expect(searches()).toEqual([]);
    expect(ui.toasts).toEqual(['请输入客户名称']);
    // Stubbed only now, because the blank name above has to be refused before a sheet is reached.
    // From here on the call is counted and no sheet is really opened.
    const sheet = vi.spyOn(nav, 'bottomSheet').mockResolvedValue(undefined);
    c.customerName = ' 五金 ';
    await c.enterpriseSearch(true);
    expect(searches()).toEqual([{ keyword: '五金', skip: '0' }]);
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  it('pages by skip, advancing only when a page arrived, and ends on an empty page', async () => {
    const c = controller(EXCUTE_TASKS.coldNameless);
    vi.spyOn(nav, 'bottomSheet').mockResolvedValue(undefined);
    c.customerName = '有限公司';
    await c.enterpriseSearch(true);
    expect([c.qixinbaoItems.length, c.skip]).toEqual([10, 0]);
    demo.fail({ path: `${CRM}/qixin/search`, status: 500 });
    await c.search.list.onLoading();
    expect([c.qixinbaoItems.length, c.skip]).toEqual([10, 0]);
    // skip counts pages and not rows. After the failed request page 1 is asked for again, so the
    // four calls send 1, 2, 3 and 4 and the list grows from 10 to 20, 30 and 35. Page 4 comes back
    // empty, and that sets the footer to noMore.
    for (let i = 0; i < 4; i++) await c.search.list.onLoading();
    expect(searches().map((q) => q.skip)).toEqual(['0', '1', '1', '2', '3', '4']);
    expect(c.qixinbaoItems.length).toBe(35);
    expect(c.search.list.refresh.footerStatus).toBe('noMore');
  });

  it('drops a load-more page that a pull-down overtook', async () => {
    const c = controller(EXCUTE_TASKS.coldNameless);
    vi.spyOn(nav, 'bottomSheet').mockResolvedValue(undefined);
    c.customerName = '有限公司';
    await c.enterpriseSearch(true);
    const first = c.qixinbaoItems.map((i) => i.name);
    // The delay keeps the next page under way long enough for the pull-down to finish first.
    demo.fail({ path: `${CRM}/qixin/search`, delayMs: 600 });
    const more = c.search.list.onLoading();
    // Waits until the second search has reached the server; otherwise the pull-down could run
    // before there was a request to overtake.
    await vi.waitFor(() => expect(searches()).toHaveLength(2));
    await c.search.list.onRefresh();
    // Lets the late page arrive before the list is checked. Its rows must not be added and skip
    // must stay 0, or the refreshed list would continue from the wrong page.
    await more;
    expect(c.qixinbaoItems.map((i) => i.name)).toEqual(first);
    expect(c.skip).toBe(0);
  });

  it.each([
    ['an expired account', 'expired', ['企业信息服务账户已过期，请联系管理员']],
    ['a name nobody is registered under', 'none', ['查询无结果']],
  ])('opens no sheet for %s', async (_case, kind, toasts) => {
    if (kind === 'expired') ensureLeadData(demo.app.demo.state).registry.expiresOn = '2026-01-01';
    const c = controller(EXCUTE_TASKS.coldNameless);
    const sheet = vi.spyOn(nav, 'bottomSheet').mockResolvedValue(undefined);
    // The expired case searches for a name that does have matches, so the sheet stays shut because
    // of the account and not for want of results.
    c.customerName = kind === 'expired' ? '有限公司' : '不存在的公司名';
    await c.enterpriseSearch(true);
    expect(ui.toasts).toEqual(toasts);
    expect(sheet).not.toHaveBeenCalled();
  });
});
