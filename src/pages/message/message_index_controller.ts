import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { crmSucceeded } from '@/common/models/reply_rules';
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
    let list: MessageMessageData[] | null = null;
    try {
      const reply = await this.replies.run('types', () => SharedRecordsApi.unreadMessageTypes());
      if (!reply.latest) return;
      const res = reply.value;
      // after a good reply an absent list is an empty one
      if (crmSucceeded(res.status, res.data)) list = MessageMessage.fromJson(res.data).data ?? [];
    } catch {
      // shown as the failed state below
    }
    if (list === null) {
      if (this.status === 'loading') this.status = 'failed';
    } else {
      this.messageList = list;
      this.status = 'ready';
    }
    this.update();
  }
}
