import { SpinLoading } from 'antd-mobile';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import type { MessageMessageData } from '@/modes/message_message';
import { Builder, useController } from '@/platform/get';
import { countOf } from '@/common/models/work_items';
import { MessageIndexController } from './message_index_controller';
import frame from '@/common/style/tab_page.module.css';
import styles from './message_index_page.module.css';

function TypeRow({ type }: { type: MessageMessageData }) {
  const unread = countOf(type.unreadContentCount);
  const name = type.contentTypeName ?? type.contentType ?? '';
  const newest = type.lastUserMessageVO;
  return (
    <div className={styles.row} data-type={type.contentType ?? ''}>
      <span className={styles.mark} aria-hidden>
        {name.slice(0, 1)}
        {unread > 0 && <span className={styles.unread}>{unread}</span>}
      </span>
      <div className={styles.text}>
        <div className={styles.line}>
          <span className={styles.name}>{name}</span>
          <span className={styles.time}>{newest?.createTime ?? ''}</span>
        </div>
        <span className={styles.newest}>{newest?.messageTitle ?? ''}</span>
      </div>
    </div>
  );
}

/** The message hub: one row per message type with its unread count and newest message. */
export function MessageIndexPage() {
  const ctl = useController(MessageIndexController);
  return (
    <Builder ctl={ctl}>
      {(c) => (
        <div className={frame.page}>
          <div className={frame.top}>
            <div className={frame.title}>消息</div>
          </div>
          <div className={frame.body}>
            {c.status === 'loading' ? (
              <div className={frame.state}>
                <SpinLoading color="primary" />
              </div>
            ) : c.status === 'failed' ? (
              <div className={frame.state} role="button" tabIndex={0} onClick={() => void c.getMessageTypeList()}>
                服务端错误
              </div>
            ) : c.messageList.length === 0 ? (
              <div className={frame.state}>
                <EmptyWidget />
              </div>
            ) : (
              <div className={styles.list}>
                {c.messageList.map((t, i) => (
                  <TypeRow key={t.contentType ?? String(i)} type={t} />
                ))}
              </div>
            )}
          </div>
        </div>
      )}
    </Builder>
  );
}
