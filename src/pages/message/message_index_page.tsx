/*
 * Draws the message hub from the controller's status and list. The controller loads by itself and
 * calls update with MESSAGE_INDEX_ID, on which the Builder draws again. A tap on a row goes to the
 * controller, which opens that type's messages, and a tap on the failed text starts another load.
 * That text stays until the reply is in, since getData does not go back to "loading".
 */
import { assetUrl } from '@harwick/components';
import { SpinLoading } from 'antd-mobile';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { messagePlainText, unreadBadgeText } from '@/common/models/message_rules';
import type { MessageMessageData } from '@/modes/message_message';
import { Builder, useController } from '@/platform/get';
import { TimeUtils } from '@/utils/time_utils';
import { MESSAGE_INDEX_ID, MessageIndexController } from './message_index_controller';
import frame from '@/common/style/tab_page.module.css';
import styles from './message_index_page.module.css';

function TypeRow({ type, ctl }: { type: MessageMessageData; ctl: MessageIndexController }) {
  // Null means no badge at all; any other text is drawn.
  const badge = unreadBadgeText(type.unreadContentCount);
  // A type without a newest message leaves the time blank and shows "暂无消息" in place of the text.
  const newest = type.lastUserMessageVO;
  return (
    <div
      className={styles.row}
      role="button"
      tabIndex={0}
      data-testid="message-type"
      data-type={type.contentType ?? ''}
      onClick={() => void ctl.open(type)}
    >
      <span className={styles.mark}>
        <img className={styles.icon} src={assetUrl(ctl.icon(type.contentType))} alt="" draggable={false} />
        {badge !== null && (
          <span className={styles.unread} data-testid="unread-badge">
            {badge}
          </span>
        )}
      </span>
      <div className={styles.text}>
        <div className={styles.line}>
          <span className={styles.name}>{type.contentTypeName ?? ''}</span>
          <span className={styles.time} data-testid="message-time">
            {newest ? TimeUtils.getTimeAgo(newest.createTime) : ''}
          </span>
        </div>
        <span className={styles.newest} data-testid="message-newest">
          {newest ? messagePlainText(newest.messageContent) : '暂无消息'}
        </span>
      </div>
    </div>
  );
}

/** The message hub: one row per message type with its unread badge, time ago and newest message. */
export function MessageIndexPage() {
  const ctl = useController(MessageIndexController);
  // The status is tested before the length, because the list is also empty before the first reply
  // and would otherwise show the empty picture. The failed branch never hides loaded rows, as a
  // later failure leaves the status "ready". The index in the row key keeps keys unique when types
  // repeat or have no contentType.
  return (
    <Builder ctl={ctl} id={MESSAGE_INDEX_ID}>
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
              <div className={frame.state} role="button" tabIndex={0} onClick={() => void c.getData()}>
                消息加载失败，点击重试
              </div>
            ) : c.messageList.length === 0 ? (
              <div className={frame.state} data-testid="message-types">
                <EmptyWidget />
              </div>
            ) : (
              <div className={styles.list} data-testid="message-types">
                {c.messageList.map((t, i) => (
                  <TypeRow key={`${t.contentType ?? ''}-${i}`} type={t} ctl={c} />
                ))}
              </div>
            )}
          </div>
        </div>
      )}
    </Builder>
  );
}
