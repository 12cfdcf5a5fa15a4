/*
 * Draws the body of the weekly report from the section list that the logic builds. The list is cut
 * into the part before the groups, the groups, and the part after them, and the groups stand
 * inside a drag-and-drop context. Text fields write to the logic without a redraw and carry their
 * own Builder ids, while stars, moves and drops make the logic rebuild the list and redraw
 * "_majorSalesLeads". The end of a drag is handed to dropOf together with the logic.
 */
import { DndContext, KeyboardSensor, PointerSensor, TouchSensor, useSensor, useSensors } from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, verticalListSortingStrategy } from '@dnd-kit/sortable';
import type { ReactNode } from 'react';
import { StarsListWidget } from '@/common/components/stars_list/stars_list_widget';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { settingLines } from '@/modes/scoringrules';
import { Builder } from '@/platform/get';
import type { Section, WeeklyDetailLogic } from './weekly_detail_logic';
import styles from './weekly_detail_page.module.css';
import { dropOf, GroupSection, groupKey, identity } from './weekly_groups';

const AMBER = 0xfffaab0f;
const FAINT = 0x1a000000;

/**
 * A text field that keeps its own value while the user types, since setText stores the text
 * without redrawing. The key joins the report id and the value, so when a later redraw of the
 * content brings a different value, the field is mounted again and takes it as its new default.
 * Without the key, a reloaded report would leave the old text standing.
 */
function TextSection({
  logic,
  kind,
  title,
  value,
  children,
}: {
  logic: WeeklyDetailLogic;
  kind: 'summaryWeek' | 'workFocus' | 'otherSupplements';
  title: string;
  value: string | null;
  children?: ReactNode;
}) {
  return (
    <Builder ctl={logic} id={kind}>
      {(c) => (
        <section className={styles.textSection} data-section={kind}>
          <div className={styles.sectionTitle}>{title}</div>
          <div className={styles.fieldBox}>
            <textarea
              key={`${c.weeklyDetail.id}:${value ?? ''}`}
              className={styles.textField}
              aria-label={title}
              placeholder="请输入"
              maxLength={500}
              readOnly={!c.canEdit}
              defaultValue={value ?? ''}
              onChange={(e) => {
                // The logic ignores the text when the report is not editable and cuts it to 500
                // characters, the same limit as maxLength and the counter.
                c.setText(kind, e.target.value);
                // No redraw follows a keystroke, so the counter is written straight into the page:
                // 12 characters give "12/500". The lookup starts at the textarea's parent, so the
                // counter has to stay inside the same box.
                const counter = e.target.parentElement?.querySelector('[data-counter]');
                if (counter) counter.textContent = `${e.target.value.length}/500`;
              }}
            />
            {c.canEdit && (
              <button
                type="button"
                className={styles.clear}
                aria-label={`清空${title}`}
                onClick={(e) => {
                  const field = e.currentTarget.parentElement?.querySelector('textarea');
                  // Setting the value from code does not run onChange, so the logic has to be told
                  // about the empty text by its own call.
                  if (field) field.value = '';
                  c.setText(kind, '');
                }}
              >
                <img src="assets/svgs/input_close.svg" alt="" width={14} height={14} />
              </button>
            )}
            <span className={styles.counter} data-counter>{`${(value ?? '').length}/500`}</span>
          </div>
          {children}
        </section>
      )}
    </Builder>
  );
}

/**
 * Has no Builder of its own: a star tap rebuilds the section list, and that redraws this block.
 * The comment input is uncontrolled, because a keystroke there redraws the approval bar alone.
 * Stars not yet given count as 0, and the logic drops taps and comments from a user who may not
 * rate.
 */
function RatingBlock({ logic }: { logic: WeeklyDetailLogic }) {
  // The check lets the block render where matchMedia does not exist. The scheme is read at each
  // render, so a switch shows with the next redraw.
  const dark = typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
  return (
    <section className={styles.rating} data-testid="rating-block">
      <div className={styles.divider} />
      <div className={styles.sectionTitle}>
        周报评星<span className={styles.required}>*</span>
      </div>
      <StarsListWidget
        onTap={(v) => logic.onStarTap(v)}
        rating={logic.stars ?? 0}
        starSize={28}
        selectColor={dark ? 0xffff8a80 : AMBER}
        unSelectColor={FAINT}
      />
      <div className={styles.rule} data-testid="rule-text">
        {settingLines(logic.ruleText)}
      </div>
      <div className={styles.divider} />
      <div className={styles.sectionTitle}>批注：</div>
      <div className={styles.divider} />
      <input
        className={styles.comment}
        aria-label="批注"
        placeholder="请输入"
        readOnly={!logic.isStar()}
        defaultValue={logic.commentText}
        onChange={(e) => logic.onCommentChanged(e.target.value)}
      />
    </section>
  );
}

/**
 * Turns one section into its view. The pairs of kind and content field (summaryWeek with
 * lastWeekSummary, workFocus with nextWeekPlan, otherSupplements with conclusion) must match those
 * in the logic's setText, or a field would show one text and store another. The position g matters
 * to group sections alone; the others get -1.
 */
function SectionView({ logic, section, g }: { logic: WeeklyDetailLogic; section: Section; g: number }) {
  const c = logic.jsonDto;
  switch (section.kind) {
    case 'summaryWeek':
      return <TextSection logic={logic} kind="summaryWeek" title="本周工作总结" value={c.lastWeekSummary} />;
    case 'divider':
      return <div className={styles.divider} />;
    case 'workFocus':
      return (
        <TextSection logic={logic} kind="workFocus" title="下周工作计划" value={c.nextWeekPlan}>
          <div className={styles.divider} />
          <div className={styles.heading}>市场信息反馈</div>
        </TextSection>
      );
    case 'blank':
      return <div className={styles.blank} />;
    case 'group':
      return section.group ? <GroupSection logic={logic} group={section.group} g={g} /> : null;
    case 'otherSupplements':
      return <TextSection logic={logic} kind="otherSupplements" title="其他补充" value={c.conclusion} />;
    case 'rating':
      return <RatingBlock logic={logic} />;
  }
}

/** The content: the fixed sections, and the groups with their items in drag-and-drop lists. */
export function WeeklyContent({ logic }: { logic: WeeklyDetailLogic }) {
  // A pointer has to travel 4 pixels before a drag starts, so a plain click stays a click. The
  // touch sensor waits 150 milliseconds and gives up if the finger moves more than 6 pixels in
  // that time, which leaves room for scrolling.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 150, tolerance: 6 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  return (
    <Builder ctl={logic} id="_majorSalesLeads">
      {(c) => {
        const sections = c.contentsList;
        // The list is empty until a report has loaded and initWidget has run.
        if (sections.length === 0) return <EmptyWidget />;
        const groups = sections.filter((s) => s.kind === 'group');
        const first = sections.findIndex((s) => s.kind === 'group');
        // Without groups, the two sections that belong below them are filtered out here, so that
        // they still land after the empty drag area.
        const before =
          first < 0
            ? sections.filter((s) => s.kind !== 'otherSupplements' && s.kind !== 'rating')
            : sections.slice(0, first);
        // Relies on the groups standing side by side, and without groups on the closing sections
        // standing last. For summaryWeek, divider, workFocus, blank, group, group,
        // otherSupplements, first is 4 and there are 2 groups, so the part before is indexes 0 to
        // 3 and the part after starts at 6.
        const after = first < 0 ? sections.slice(before.length) : sections.slice(first + groups.length);
        return (
          <div className={styles.content} data-testid="weekly-content">
            {before.map((s, i) => (
              <SectionView key={`b${i}`} logic={c} section={s} g={-1} />
            ))}
            <DndContext sensors={sensors} onDragEnd={(e) => dropOf(c, e)} autoScroll>
              <SortableContext items={groups.map((_, g) => groupKey(g))} strategy={verticalListSortingStrategy}>
                {groups.map((s, g) => (
                  <SectionView key={s.group ? identity(s.group) : groupKey(g)} logic={c} section={s} g={g} />
                ))}
              </SortableContext>
            </DndContext>
            {after.map((s, i) => (
              <SectionView key={`a${i}`} logic={c} section={s} g={-1} />
            ))}
          </div>
        );
      }}
    </Builder>
  );
}
