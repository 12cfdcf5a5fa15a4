/*
 * Draws the card with the fields of one record, either a plan or an opportunity, chosen by the
 * controller's `type`. Both layouts end in the same participants block, whose avatars show one
 * letter per person. A missing record still gives the full set of rows, filled with placeholders.
 * The one piece of local state is in the avatar letter, which may have to wait for a dictionary to
 * load.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { cssColor } from '@harwick/components';
import { buildRow } from '@/common/components/row_widget/row_widget';
import type { RecordOppo } from '@/common/models/businessparner/response/businessoppotunityres';
import type { RecordBusinessPlan } from '@/common/models/businessparner/response/businessplan_res/recordplan';
import { Builder } from '@/platform/get';
import { detailController } from './business_oppotunity_detail_controller';
import styles from './business_oppotunity_detail_page.module.css';
import {
  avatarColor,
  avatarLetter,
  loadAvatarLetters,
  orDash,
  PLAN_TYPE,
  participantsHeading,
  planTime,
} from './business_oppotunity_detail_rules';

/** The record card: the plan's or the opportunity's fields and its participants. */
export function BusinessCommonDetailContent({ tag }: { tag: string }) {
  const logic = detailController(tag);
  return (
    <Builder ctl={logic} id="BusinessCommonDetailContent">
      {(c) => _buildView(c.type, c.itemPlan, c.itemOppo)}
    </Builder>
  );
}

/**
 * Only `type` picks the layout; the records are not looked at. With the plan type and a null plan
 * the card shows an empty plan, even if an opportunity is present.
 */
function _buildView(type: string, plan: RecordBusinessPlan | null, oppo: RecordOppo | null) {
  return (
    <div className={styles.card} data-testid="detail-card">
      {type === PLAN_TYPE ? _buildPlanView(plan) : _buildOppoView(oppo)}
    </div>
  );
}

function _buildPlanView(plan: RecordBusinessPlan | null) {
  return (
    <>
      {buildRow('标题', { content: orDash(plan?.planName) })}
      {buildRow('负责人', { content: orDash(plan?.performerName) })}
      {buildRow('相关联系人', { content: orDash(plan?.ext1Desc) })}
      {buildRow('状态', { actions: follows(<span className={styles.statusChip}>{orDash(plan?.statusDesc)}</span>) })}
      {buildRow('优先级', {
        actions: follows(<span className={styles.priorityChip}>{orDash(plan?.priorityDesc)}</span>),
      })}
      {buildRow('时间', { content: planTime(plan?.startTime, plan?.endTime) })}
      {buildRow('内容', { actions: follows(<span className={styles.longText}>{orDash(plan?.planContent)}</span>) })}
      {participants(plan ? plan.memberList : null)}
    </>
  );
}

/**
 * With no opportunity the optional chain gives undefined, so `?? null` turns both cases into null
 * for the strict tests below. Null and empty differ: null people show "-" and null tags "--",
 * while an empty array shows nothing after the label.
 */
function _buildOppoView(oppo: RecordOppo | null) {
  const inform = oppo?.informUsers ?? null;
  const tags = oppo?.tagsDesc ?? null;
  return (
    <>
      {buildRow('标题', { content: orDash(oppo?.title) })}
      {buildRow('跟踪人', { content: orDash(oppo?.trackerUserName) })}
      {buildRow('知会人', {
        actions: follows(
          inform === null ? (
            <span className={styles.plainValue}>-</span>
          ) : (
            <span className={styles.names}>
              {inform.map((u, i) => (
                <span key={i}>{u.userName ?? ''}</span>
              ))}
            </span>
          ),
        ),
      })}
      {buildRow('标签', {
        actions: follows(
          tags === null ? (
            <span className={styles.plainValue}>--</span>
          ) : (
            <span className={styles.tags}>
              {tags.map((t, i) => (
                <span key={i} className={styles.tagChip}>
                  {t.tagName ?? ''}
                </span>
              ))}
            </span>
          ),
        ),
      })}
      {buildRow('预计时间', { content: orDash(oppo?.expectTime) })}
      {buildRow('详情描述', {
        actions: follows(<span className={styles.longText}>{orDash(oppo?.chanceContent)}</span>),
      })}
      {participants(oppo ? oppo.involvedUsers : null)}
    </>
  );
}

/** A chip, names or a long text right after the row's label. */
function follows(view: ReactNode) {
  return <span className={styles.follows}>{view}</span>;
}

/**
 * A null or empty list leaves just the heading, which gets the list itself and so can tell the two
 * apart. The colour follows the position, not the person, so reordering the list changes a
 * participant's colour. The index is also the key, as the rows are only known to have a name.
 */
function participants(list: ReadonlyArray<{ userName: string | null }> | null) {
  return (
    <div className={styles.participants} data-testid="participants">
      <div className={styles.participantsHeading}>{participantsHeading(list)}</div>
      {list && list.length > 0 && (
        <div className={styles.avatars}>
          {list.map((m, i) => (
            <span
              key={i}
              className={styles.avatar}
              style={{ background: cssColor(avatarColor(i)) }}
              title={m.userName ?? ''}
              data-testid="participant-avatar"
            >
              <AvatarLetter name={m.userName} />
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/** A participant's letter; a Chinese name's waits for the pinyin dictionary, asked only then. */
function AvatarLetter({ name }: { name: string | null }) {
  // The count itself is never read; raising it just makes the component render again.
  const [, redraw] = useState(0);
  // Worked out anew on each render: null means the dictionary is still needed, and the redraw
  // after loading is what picks up the real letter.
  const letter = avatarLetter(name);
  // Runs again only when the letter changes. If it is still null after the load, the dependency is
  // unchanged, so the redraw does not start another load. A failed load is swallowed and the
  // avatar stays blank.
  useEffect(() => {
    if (letter !== null) return;
    let live = true;
    loadAvatarLetters().then(
      () => live && redraw((n) => n + 1),
      () => undefined,
    );
    // The load cannot be cancelled, so the flag keeps a late result from redrawing an avatar that
    // is gone or already has another letter.
    return () => {
      live = false;
    };
  }, [letter]);
  return <>{letter ?? ''}</>;
}
