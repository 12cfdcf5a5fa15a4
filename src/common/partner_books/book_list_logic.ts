import type { ExchangeReply } from '@/common/api/exchange';
import { exchange } from '@/common/api/exchange';
import { Controller } from '@/platform/get';
import { SystemToast } from '@/platform/toast';
import { bookFailureText } from './book_rules';

/** What differs between the four books: the request, the reply's records and the detail opened. */
export interface BookSource<Row, Id extends string> {
  readonly redrawId: Id;
  /** The label of the reply's line in the debug log. */
  readonly logLabel: string;
  send(bookId: string): Promise<ExchangeReply>;
  /** The records of a successful reply; throws on a reply of the wrong shape. */
  read(body: unknown): readonly Row[] | null;
  /** Opens the record's detail screen with the record itself. */
  open(row: Row): void;
}

/**
 * The list screen of one of a partner's books: one read by the book id when the screen opens; no
 * paging, no pull-to-refresh. A refusal tells the server's text (or "获取失败") in the phone's
 * short toast; a read without a reply shows nothing but the empty block.
 */
export class BookListLogic<Row, Id extends string> extends Controller<Id> {
  /** Absent until a successful reply; then the reply's list, which may itself be absent or empty. */
  list: readonly Row[] | null = null;

  constructor(
    /** The book id of the route argument "id". */
    readonly bookId: string | null,
    private readonly source: BookSource<Row, Id>,
  ) {
    super();
  }

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    // Without a book there is no list to ask for; the screen shows its empty block.
    if (this.bookId === null || this.bookId.trim() === '') return;
    const bookId = this.bookId;
    const { send, read, logLabel, redrawId } = this.source;
    const r = await exchange(() => send(bookId), { read, overlay: true, refused: false, failed: false, log: logLabel });
    if (r.kind === 'refused') SystemToast.show(bookFailureText(r.message));
    if (r.kind !== 'ok') return;
    this.list = r.value;
    this.update([redrawId]);
  }

  /** A tap on a card: the detail of that record; its result is of no use here. */
  open(row: Row): void {
    this.source.open(row);
  }
}
