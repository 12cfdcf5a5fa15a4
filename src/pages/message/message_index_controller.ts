import { exchange } from '@/common/api/exchange';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { MessageMessage, type MessageMessageData } from '@/modes/message_message';
import { Controller, LatestReply } from '@/platform/get';

export type MessageListStatus = 'loading' | 'failed' | 'ready';

/** The message hub's controller: the message types with their unread counts and newest message. */
export class MessageIndexController extends Controller {
  status: MessageListStatus = 'loading';
  private readonly replies = new LatestReply(this.signal);

  constructor(public messageList: MessageMessageData[] = []) {
    super();
  }

  override onInit(): void {
    void this.getMessageTypeList();
  }

  /** Loads the message types; of two overlapping loads the later request wins. */
  async getMessageTypeList(): Promise<void> {
    // After a good reply an absent list is an empty one; a failure shows as the failed state.
    const r = await exchange(() => SharedRecordsApi.unreadMessageTypes(), {
      latest: [this.replies, 'types'],
      read: (data): MessageMessageData[] => MessageMessage.fromJson(data).data ?? [],
      refused: false,
      failed: false,
    });
    if (r.kind === 'dropped') return;
    const list = r.kind === 'ok' ? r.value : null;
    if (list === null) {
      if (this.status === 'loading') this.status = 'failed';
    } else {
      this.messageList = list;
      this.status = 'ready';
    }
    this.update();
  }
}
