/*
 * Shows one message: where it came from, when, for whom, and its HTML body. The route's item is
 * handed unparsed to the logic, which turns it into a message in onInit, so an item that does not
 * read as one ends in blank lines instead of an error. Taps on links inside the body go back to
 * the logic, which opens a visit task, a visit plan or nothing.
 */
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { Builder, useController, useRouteArgs } from '@/platform/get';
import { HtmlView } from '@/platform/html';
import { MESSAGE_DETAIL_ID, MessageDetailLogic } from './message_detail_logic';
import styles from './message_detail_page.module.css';

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.line}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** "/messageDetailPage": where a message came from, when, to whom, and its content. */
export function MessageDetailPage() {
  const { arguments: args } = useRouteArgs<'/messageDetailPage'>();
  // The item goes in as it came, with no check here, because messageOf accepts a
  // MessageTypeListData, a plain map or nothing at all.
  const logic = useController(MessageDetailLogic, () => new MessageDetailLogic(args?.item));
  return (
    <ScreenFrame appBar={{ titleString: '通知详情' }}>
      <Builder ctl={logic} id={MESSAGE_DETAIL_ID}>
        {(c) => (
          <div className={styles.block} data-testid="message-detail">
            <Line label="发布来源：" value={c.source} />
            <Line label="通知时间：" value={c.message.createTime ?? ''} />
            <Line label="通知范围：" value={c.message.noticeScopeName ?? ''} />
            <div className={styles.label}>消息内容：</div>
            <div className={styles.content}>
              <HtmlView
                html={c.message.messageContent ?? ''}
                fontSize={16}
                className={styles.html}
                onLinkTap={(url) => c.onLinkTap(url)}
              />
            </div>
          </div>
        )}
      </Builder>
    </ScreenFrame>
  );
}
