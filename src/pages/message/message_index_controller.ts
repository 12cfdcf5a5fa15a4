import { exchange } from '@/common/api/exchange';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { MessageMessage, type MessageMessageData } from '@/modes/message_message';
import { Controller, LatestReply, nav, onRefresh, prefetchWhenIdle, refresh } from '@/platform/get';
import { messageTypeIcon } from './message_index_rules';

export type MessageListStatus = 'loading' | 'failed' | 'ready';

export const MESSAGE_INDEX_ID = 'messageIndexPage';

const LOAD_FAILED = '消息加载失败';

/** The message hub's controller: the message types with their unread counts and newest message. */
export class MessageIndexController extends Controller<typeof MESSAGE_INDEX_ID> {
  status: MessageListStatus = 'loading';
  private readonly replies = new LatestReply(this.signal);

  constructor(public messageList: MessageMessageData[] = []) {
    super();
  }

  override onInit(): void {
    // The messages of a type reload the hub after they marked some read.
    onRefresh(this, 'messageIndex', () => void this.getData());
    void this.getData();
  }

  override onReady(): void {
    // The messages of a type come while the hub is idle: a tap on a row then waits for no code.
    void prefetchWhenIdle(['/messageTypeListPage']);
  }

  /**
   * Loads the message types, in the server's order; of two overlapping loads the later request
   * wins. A failure keeps the rows shown (a first load that fails shows the failed state).
   */
  async getData(): Promise<void> {
    const r = await exchange(() => SharedRecordsApi.unreadMessageTypes(), {
      latest: [this.replies, 'types'],
      read: (data): MessageMessageData[] => MessageMessage.fromJson(data).data ?? [],
      refused: LOAD_FAILED,
      unreadable: LOAD_FAILED,
    });
    if (r.kind === 'dropped') return;
    if (r.kind === 'ok') {
      this.messageList = r.value;
      this.status = 'ready';
    } else if (this.status === 'loading') {
      this.status = 'failed';
    }
    this.update([MESSAGE_INDEX_ID]);
  }

  icon(contentType: string | null | undefined): string {
    return messageTypeIcon(contentType);
  }

  /** Opens the messages of a type; whatever happened there, both tab badges are counted again. */
  async open(type: MessageMessageData): Promise<void> {
    await nav.toNamed('/messageTypeListPage', {
      arguments: { type: type.contentType, typeName: type.contentTypeName },
    });
    refresh('tabbarCounts');
  }
}
