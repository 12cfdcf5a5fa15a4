/*
 * Draws the comments tab: a paged list of comments, each with its replies nested below. The
 * controller found by the tag owns the pages and remembers which comments are unfolded, so a tap
 * on the "more" line goes back to it and nothing is kept here. Replies come inside their comment
 * as `children`; only the comments themselves are paged.
 */
import type { CommonRecords } from '@/common/models/businessparner/response/business_detail_common_res';
import { PlaceholdWidget } from '@/common/components/placehold/placehold_widget';
import { IconWidget } from '@/common/widgets/icon';
import { Builder } from '@/platform/get';
import { HtmlView } from '@/platform/html';
import { PagedListView } from '@/platform/list';
import { type BusinessOppotunityDetailController, detailController } from './business_oppotunity_detail_controller';
import styles from './business_oppotunity_detail_page.module.css';
import { orDash, replyFold, shortTime, shownContent } from './business_oppotunity_detail_rules';

const AVATAR_ICON = 'assets/svgs/icon_avater.svg';

/** The comments tab: each comment with its direct replies, folded beyond two. */
export function BusinessCommonPage({ tag }: { tag: string }) {
  const logic = detailController(tag);
  return (
    <Builder ctl={logic} id="BusinessCommonDetailFunc_tab_common">
      {(c) => _buildView(c)}
    </Builder>
  );
}

function _buildView(c: BusinessOppotunityDetailController) {
  return (
    <PagedListView
      list={c.commonPaged}
      className={styles.tabList}
      rowKey={(row, i) => row.id ?? i}
      empty={<PlaceholdWidget />}
      renderRow={(row) => _rwoItem(c, row)}
    />
  );
}

/**
 * The author and time are plain text, but the content is HTML and passes through `shownContent`
 * before it is drawn.
 */
function _rwoItem(c: BusinessOppotunityDetailController, comment: CommonRecords) {
  return (
    <div className={styles.comment} data-testid="comment">
      <span className={styles.commentAvatar}>{IconWidget.svg(AVATAR_ICON, { size: 32 })}</span>
      <div className={styles.commentBody}>
        <div className={styles.oneLine}>{orDash(comment.creator)}</div>
        <div className={`${styles.oneLine} ${styles.lighter}`}>{shortTime(comment.createTime)}</div>
        <HtmlView html={shownContent(comment.content)} fontSize={12} className={styles.html} />
        {_buildSecondCommon(c, comment)}
      </div>
    </div>
  );
}

/**
 * Null and empty children both give no reply block at all. Otherwise `replyFold` turns the reply
 * count and this comment's unfolded flag into how many replies to draw and the text of the "more"
 * line; a null line means there is no button.
 */
function _buildSecondCommon(c: BusinessOppotunityDetailController, comment: CommonRecords) {
  const replies = comment.children ?? [];
  if (replies.length === 0) return null;
  const fold = replyFold(replies.length, c.isShowAll(comment));
  return (
    <Builder ctl={c} id="BusinessCommonDetailFunc_tab_common_second">
      {() => (
        <div className={styles.replies} data-testid="replies">
          {replies.slice(0, fold.shown).map((reply, i) => (
            <div key={reply.id ?? i}>{secondItem(reply)}</div>
          ))}
          {fold.moreLine !== null && (
            <button type="button" className={styles.moreReplies} onClick={() => c.unfold(comment)}>
              {fold.moreLine}
            </button>
          )}
        </div>
      )}
    </Builder>
  );
}

/**
 * The person replied to goes before the author here, the reverse of the order on screen. Both are
 * strings, so the type checker would not notice a swap.
 */
function secondItem(reply: CommonRecords) {
  return _buildRichTextView(reply.content, orDash(reply.replyUserName), orDash(reply.creator));
}

/**
 * A reply by A to B reads "A 回复 B: " and then the content. Null or empty content becomes "-"
 * before `shownContent` is reached, and missing names were already replaced by `orDash`.
 */
function _buildRichTextView(content: string | null, replyTo: string, creator: string) {
  return (
    <div className={styles.reply} data-testid="reply">
      <span className={styles.replyWho}>
        <span className={styles.blue}>{creator}</span>
        <span className={styles.replyWord}> 回复 </span>
        <span className={styles.blue}>{`${replyTo}: `}</span>
      </span>
      <HtmlView html={content ? shownContent(content) : '-'} fontSize={10} className={styles.replyHtml} />
    </div>
  );
}
