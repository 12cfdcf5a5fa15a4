/*
 * Shows the messages of one type as cards, with an app bar button that marks them all read. Type
 * and title come from the route; the logic loads the list and asks for a redraw after each reply
 * it does not drop. A tap on a card opens the detail at once while the message is marked read in
 * the background. Once that succeeds, the logic reloads the list.
 */
import { assetUrl } from '@harwick/components';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { isUnreadMessage } from '@/common/models/message_rules';
import type { MessageTypeListData } from '@/modes/message_type_list';
import { Builder, useController, useRouteArgs } from '@/platform/get';
import { TimeUtils } from '@/utils/time_utils';
import { MESSAGE_TYPE_LIST_ID, MessageTypeListLogic } from './message_type_list_logic';
import styles from './message_type_list_page.module.css';

/**
 * Used as a CSS mask, so it gives the dot its shape and not its colour.
 */
const DOT = 'assets/images/quan.png';
const ARROW = 'assets/svgs/left_arrow.svg';

function MessageCard({ item, logic }: { item: MessageTypeListData; logic: MessageTypeListLogic }) {
  // Read from the loaded item, which a tap does not change: the dot goes only when a reload brings
  // the new status.
  const unread = isUnreadMessage(item.messageStatus);
  return (
    <div className={styles.entry}>
      <div className={styles.time}>{TimeUtils.getTimeAgo(item.createTime)}</div>
      <div
        className={styles.card}
        role="button"
        tabIndex={0}
        data-testid="message-card"
        data-unread={unread}
        onClick={() => logic.openMessage(item)}
      >
        <div className={styles.titleLine}>
          <span className={styles.title}>{item.messageTitle ?? ''}</span>
          {unread && (
            <span className={styles.dot} data-testid="unread-dot" style={{ maskImage: `url(${assetUrl(DOT)})` }} />
          )}
        </div>
        <div className={styles.text} data-testid="message-text">
          {logic.message(item)}
        </div>
        <div className={styles.divider} />
        <div className={styles.more}>
          <span>查看详情</span>
          <img className={styles.arrow} src={assetUrl(ARROW)} alt="" draggable={false} />
        </div>
      </div>
    </div>
  );
}

/** "/messageTypeListPage": the messages of one type as cards, with "一键已读". */
export function MessageTypeListPage() {
  const { arguments: args } = useRouteArgs<'/messageTypeListPage'>();
  // Missing arguments become null. The logic then sends an empty contentType and shows "通知" as the
  // title.
  const logic = useController(
    MessageTypeListLogic,
    () => new MessageTypeListLogic(args?.type ?? null, args?.typeName ?? null),
  );
  // The Builder encloses the whole frame because the title and the state also depend on the logic.
  // "empty" is reached only after a good load, as the status is tested before the length. The
  // button is there in every state, but with no messages loaded markAllRead sends nothing. Cards
  // are keyed by message id, and by position when there is none.
  return (
    <Builder ctl={logic} id={MESSAGE_TYPE_LIST_ID}>
      {(c) => (
        <ScreenFrame
          appBar={{
            titleString: c.title,
            actions: [
              <button key="all" type="button" className={styles.action} onClick={() => void c.markAllRead()}>
                一键已读
              </button>,
            ],
          }}
          state={
            c.status === 'loading'
              ? 'loading'
              : c.status === 'failed'
                ? 'failed'
                : c.messages.length === 0
                  ? 'empty'
                  : 'data'
          }
          failedText="加载失败"
          onRetry={() => void c.getData()}
          scroll
        >
          <div className={styles.list}>
            {c.messages.map((m, i) => (
              <MessageCard key={m.id ?? i} item={m} logic={c} />
            ))}
          </div>
        </ScreenFrame>
      )}
    </Builder>
  );
}
