import { exchange } from '@/common/api/exchange';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { messagePlainText } from '@/common/models/message_rules';
import { Loading } from '@/common/utils/loading';
import { MessageTypeList, type MessageTypeListData } from '@/modes/message_type_list';
import { Controller, LatestReply, nav, refresh } from '@/platform/get';

export const MESSAGE_TYPE_LIST_ID = 'messageTypeListPage';

export type MessageTypeListStatus = 'loading' | 'failed' | 'ready';

const LOAD_FAILED = '加载失败';

/** The ids of the messages, read or unread, in list order, joined by "," (no blanks). */
export function joinedMessageKeys(messages: readonly MessageTypeListData[]): string {
  return messages.map((m) => m.id ?? '').join(',');
}

/** The messages of one type: the cards, a tap marks one read, "一键已读" marks them all. */
export class MessageTypeListLogic extends Controller<typeof MESSAGE_TYPE_LIST_ID> {
  messages: MessageTypeListData[] = [];
  status: MessageTypeListStatus = 'loading';
  private readonly replies = new LatestReply(this.signal);

  constructor(
    /** Sent as "contentType". */
    readonly type: string | null,
    /** The title; "通知" when there is none. */
    readonly typeName: string | null,
  ) {
    super();
  }

  get title(): string {
    return this.typeName || '通知';
  }

  override onInit(): void {
    void this.getData();
  }

  /** Loads the list under the overlay; a failure keeps the cards shown. */
  async getData(): Promise<void> {
    const r = await exchange(() => SharedRecordsApi.messagesOfType(this.type ?? ''), {
      latest: [this.replies, 'list'],
      overlay: true,
      read: (data): MessageTypeListData[] => MessageTypeList.fromJson(data).data ?? [],
      refused: LOAD_FAILED,
      unreadable: LOAD_FAILED,
    });
    if (r.kind === 'dropped') return;
    if (r.kind === 'ok') {
      this.messages = r.value;
      this.status = 'ready';
    } else if (this.status === 'loading') {
      this.status = 'failed';
    }
    this.update([MESSAGE_TYPE_LIST_ID]);
  }

  message(item: MessageTypeListData): string {
    return messagePlainText(item.messageContent);
  }

  /** A tap on a card: marked read in the background, the detail opens at once. */
  openMessage(item: MessageTypeListData): void {
    void this.markAsRead(item.id ?? '');
    void nav.toNamed('/messageDetailPage', { arguments: { item } });
  }

  /** Marks one message read, also one read already; a failure is silent (the red dot stays). */
  async markAsRead(id: string): Promise<void> {
    // An empty id would name the message collection itself, not a message.
    if (id === '') return;
    const r = await exchange(() => SharedRecordsApi.markMessageRead(id), { refused: false, failed: false });
    if (r.kind !== 'ok') return;
    this.reloadAll();
  }

  /** "一键已读": every message of the list; an empty list sends nothing. */
  markAllRead(): Promise<void> {
    const keys = joinedMessageKeys(this.messages);
    if (this.messages.length === 0) return Promise.resolve();
    return this.onKeyUpdateStatus(keys);
  }

  async onKeyUpdateStatus(keys: string): Promise<void> {
    const r = await exchange(() => SharedRecordsApi.markMessagesRead(keys), { overlay: true, refused: false });
    if (r.kind === 'refused') {
      if (r.message) Loading.toast(r.message);
      return;
    }
    if (r.kind !== 'ok') return;
    Loading.toast('操作成功');
    this.reloadAll();
  }

  /** The list and the hub; the hub's tab badges are counted again when this screen closes. */
  private reloadAll(): void {
    void this.getData();
    refresh('messageIndex');
  }
}
