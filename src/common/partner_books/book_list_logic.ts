import type { ExchangeReply } from '@/common/api/exchange';
import { exchange } from '@/common/api/exchange';
import { Controller } from '@/platform/get';
import { SystemToast } from '@/platform/toast';
import { bookFailureText } from './book_rules';

/**
 * The list screen of one of a partner's books: one read by the book id when the screen opens; no
 * paging, no pull-to-refresh. A refusal tells the server's text (or "获取失败") in the phone's
 * short toast; a read without a reply shows nothing but the empty block.
 */
export abstract class BookListLogic<Row, Id extends string> extends Controller<Id> {
  /** Absent until a successful reply; then the reply's list, which may itself be absent or empty. */
  list: readonly Row[] | null = null;

  constructor(
    /** The book id of the route argument "id". */
    readonly bookId: string | null,
    private readonly redrawId: Id,
  ) {
    super();
  }

  /** The request of the book's list. */
  protected abstract send(bookId: string): Promise<ExchangeReply>;
  /** The records of a successful reply; throws on a reply of the wrong shape. */
  protected abstract read(body: unknown): readonly Row[] | null;
  /** The label of the reply's line in the debug log. */
  protected abstract readonly logLabel: string;

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    // Without a book there is no list to ask for; the screen shows its empty block.
    if (this.bookId === null || this.bookId.trim() === '') return;
    const bookId = this.bookId;
    const r = await exchange(() => this.send(bookId), {
      read: (body) => this.read(body),
      overlay: true,
      refused: false,
      failed: false,
      log: this.logLabel,
    });
    if (r.kind === 'refused') SystemToast.show(bookFailureText(r.message));
    if (r.kind !== 'ok') return;
    this.list = r.value;
    this.update([this.redrawId]);
  }
}
