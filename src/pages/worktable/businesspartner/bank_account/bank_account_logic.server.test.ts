// @vitest-environment node
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { BookAccountListData } from '@/modes/book_account_list';
import { SystemToast } from '@/platform/toast';
import { testSession } from '@/test/session';
import { setUpDemoServer } from '@/test/demo_server';
import { WAIT_MS } from '@/test/wait';
import { FILLED_PARTNER_ID, seedPartnerRecords } from '../../../../../demo-server/fixtures/partner_records.ts';
import { BankAccountDetailsLogic, BankAccountLogic } from './bank_account_logic';

vi.mock('@/account/account_util');

/**
 * The mock factory below is hoisted above the imports, so the object it uses has to be hoisted
 * too. dismiss returns a resolved promise, so code that awaits it goes on.
 */
const overlay = vi.hoisted(() => ({ toast: vi.fn(), show: vi.fn(), dismiss: vi.fn(() => Promise.resolve()) }));
vi.mock('@/common/utils/loading', () => ({ Loading: overlay }));

const ACCOUNTS = '/velqa-server5-crm/api/zr/bookAccount/list';
const CURRENCY = '/velqa-server5-crm/api/system/systemSelection/byKeyAll/SYSTEM_BASIC:CURRENCY';
/**
 * Taken from the seed records instead of written out, so the id follows the fixtures.
 */
const BOOK_ID = seedPartnerRecords().byPartner[FILLED_PARTNER_ID].bookId;
const { demo } = setUpDemoServer(testSession);
const WAIT = { timeout: WAIT_MS };
let systemToast: MockInstance<typeof SystemToast.show>;

beforeEach(() => {
  // The overlay mocks live as long as the module, and the exact call counts below hold only if
  // each test starts from zero.
  vi.clearAllMocks();
  systemToast = vi.spyOn(SystemToast, 'show').mockImplementation(() => {});
});

/**
 * Returns after the read has ended. The default applies only to an omitted argument, so an
 * explicit null still reaches the logic as having no book.
 */
async function listed(bookId: string | null = BOOK_ID): Promise<BankAccountLogic> {
  const logic = new BankAccountLogic(bookId);
  await logic.getData();
  return logic;
}

describe('a book list', () => {
  it('reads the book by its id behind the overlay, once', async () => {
    const logic = await listed();
    expect(logic.list?.map((a) => a.accountType)).toEqual(['1', '2', '1', '3', '9']);
    // Comparing the whole list of requests also proves that there was just one.
    expect(demo.requests(ACCOUNTS).map((r) => r.query)).toEqual([{ bookId: BOOK_ID }]);
    expect([overlay.show.mock.calls.length, overlay.dismiss.mock.calls.length]).toEqual([1, 1]);
  });

  // A refusal is a 200 reply with ok false: it shows its first error's message, or "获取失败" when it
  // brings none. A 503, or data that is an object where a list belongs, shows no toast.
  it.each<[string, { status: number; body?: unknown }, string[]]>([
    [
      'a refusal tells its first error',
      { status: 200, body: { ok: false, errors: [{ msg: '账簿已停用' }] } },
      ['账簿已停用'],
    ],
    ['a refusal without errors says "获取失败"', { status: 200, body: { ok: false } }, ['获取失败']],
    ['a failed request says nothing', { status: 503 }, []],
    ['a reply of the wrong shape says nothing', { status: 200, body: { ok: true, data: { records: [] } } }, []],
  ])('%s in the short toast; the list stays absent and the overlay goes', async (_case, fault, toasts) => {
    demo.fail({ path: ACCOUNTS, ...fault });
    const logic = await listed();
    expect(systemToast.mock.calls.map(([t]) => t)).toEqual(toasts);
    expect(overlay.toast).not.toHaveBeenCalled();
    // Every failure leaves null, so a failed read stays distinct from a book with no entries.
    expect(logic.list).toBeNull();
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('without a book asks nothing', async () => {
    const logic = await listed(null);
    expect(logic.list).toBeNull();
    expect(demo.requests(ACCOUNTS)).toEqual([]);
  });
});

describe('the account detail', () => {
  // onInit starts the dictionary read without waiting for it, so a caller sees "-" first and has
  // to wait for the name.
  function detail(data: unknown): BankAccountDetailsLogic {
    const logic = new BankAccountDetailsLogic(data);
    logic.onInit();
    return logic;
  }

  // SGD stands for a code that gets no name from the dictionary, and null for a record without a
  // currency; both keep "-".
  it.each([
    ['CNY', '人民币'],
    ['HKD', '港币'],
    ['SGD', '-'],
    [null, '-'],
  ])('names currency %j %j once the dictionary answers', async (currency, name) => {
    const logic = detail(new BookAccountListData({ currency, accountType: '1' }));
    expect(logic.currency).toBe('-');
    // Waiting for the answered request comes first because the rows that expect "-" hold that
    // value from the start, and the name check alone would pass before any reply.
    await vi.waitFor(() => expect(demo.requests(CURRENCY).map((r) => r.status)).toEqual([200]), WAIT);
    await vi.waitFor(() => expect(logic.currency).toBe(name), WAIT);
  });

  it('a refused dictionary tells it and leaves "-"', async () => {
    demo.fail({ path: CURRENCY, status: 200, body: { ok: false } });
    const logic = detail(new BookAccountListData({ currency: 'CNY' }));
    // The toast marks the point where the refusal has been handled; "-" alone would prove nothing,
    // being the initial value.
    await vi.waitFor(() => expect(systemToast).toHaveBeenCalledWith('获取失败'), WAIT);
    expect(logic.currency).toBe('-');
  });

  it('takes a plain map as the record, and anything else as an empty one', async () => {
    // Each detail() call starts a dictionary read of its own, so the three here account for the
    // three dismissals awaited at the end.
    expect(detail({ accountNo: '6222', isDefault: true }).data.accountNo).toBe('6222');
    expect(detail('6222').data.accountNo).toBeNull();
    // A field of the wrong type reads as null: the text "yes" is not taken for true.
    expect(detail({ isDefault: 'yes' }).data.isDefault).toBeNull();
    // the dictionary reads end before the server is reset
    await vi.waitFor(() => expect(overlay.dismiss).toHaveBeenCalledTimes(3), WAIT);
  });
});
