import {
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import type { ReactNode } from 'react';
import { StarsListWidget } from '@/common/components/stars_list/stars_list_widget';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import type { WeeklyDetailLevelOneList, WeeklyDetailLevelTwoList } from '@/modes/weekly_detail';
import { settingLines } from '@/modes/scoringrules';
import { Builder } from '@/platform/get';
import type { Section, WeeklyDetailLogic } from './weekly_detail_logic';
import { FIRST_GROUP } from './weekly_detail_rules';
import styles from './weekly_detail_page.module.css';

const HANDLE = 'assets/svgs/drag_handle.svg';
const AMBER = 0xfffaab0f;
const FAINT = 0x1a000000;

/** The moving look of a dragged entry (what @dnd-kit hands over as numbers). */
function moving(t: { x: number; y: number; scaleX: number; scaleY: number } | null, transition?: string) {
  return {
    transform: t ? `translate3d(${t.x}px, ${t.y}px, 0) scaleX(${t.scaleX}) scaleY(${t.scaleY})` : undefined,
    transition,
  };
}

// React keys by identity: an entry keeps its fields (and what was typed in them) when it moves.
const identities = new WeakMap<object, number>();
let nextIdentity = 0;
function identity(entry: object): number {
  let n = identities.get(entry);
  if (n === undefined) {
    n = ++nextIdentity;
    identities.set(entry, n);
  }
  return n;
}

const groupKey = (g: number) => `group:${g}`;
const itemKey = (g: number, i: number) => `item:${g}:${i}`;

function parseKey(key: string | number): { group: number; item: number | null } | null {
  const [kind, g, i] = String(key).split(':');
  if (kind === 'group') return { group: Number(g), item: null };
  if (kind === 'item') return { group: Number(g), item: Number(i) };
  return null;
}

/** What a drop reports: positions only; the controller decides, and a refused drop snaps back. */
export function dropOf(logic: WeeklyDetailLogic, e: DragEndEvent): void {
  if (!e.over) return;
  const from = parseKey(e.active.id);
  const to = parseKey(e.over.id);
  if (!from || !to) return;
  if (from.item === null) {
    if (to.item !== null) return;
    logic.onListReorder(FIRST_GROUP + from.group, FIRST_GROUP + to.group);
  } else {
    if (to.item === null) return;
    logic.onItemReorder(from.item, FIRST_GROUP + from.group, to.item, FIRST_GROUP + to.group);
  }
  logic.update(['_majorSalesLeads']);
}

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
                c.setText(kind, e.target.value);
                const counter = e.target.parentElement?.querySelector('[data-counter]');
                if (counter) counter.textContent = `${e.target.value.length}/500`;
              }}
            />
            <button
              type="button"
              className={styles.clear}
              aria-label={`清空${title}`}
              onClick={(e) => {
                if (!c.canEdit) return;
                const field = e.currentTarget.parentElement?.querySelector('textarea');
                if (field) field.value = '';
                c.setText(kind, '');
              }}
            >
              <img src="assets/svgs/input_close.svg" alt="" width={14} height={14} />
            </button>
            <span className={styles.counter} data-counter>{`${(value ?? '').length}/500`}</span>
          </div>
          {children}
        </section>
      )}
    </Builder>
  );
}

function ItemCard({
  logic,
  group,
  item,
  g,
  i,
}: {
  logic: WeeklyDetailLogic;
  group: WeeklyDetailLevelOneList;
  item: WeeklyDetailLevelTwoList;
  g: number;
  i: number;
}) {
  const sortable = useSortable({ id: itemKey(g, i), disabled: !logic.canEdit });
  const style = moving(sortable.transform, sortable.transition);
  const edit = logic.canEdit;
  return (
    <div
      ref={sortable.setNodeRef}
      style={style}
      className={styles.item}
      data-testid="weekly-item"
      onClick={() => void logic.openItem(item)}
    >
      <div className={styles.itemMain}>
        <Builder ctl={logic} id="next_edit">
          {() => (
            <div className={styles.itemHeader}>
              <span className={styles.partner}>{item.partnerName || '-'}</span>
              {edit ? (
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label="移除"
                  onClick={(e) => {
                    e.stopPropagation();
                    logic.delDialog(group, item);
                  }}
                >
                  <img src="assets/svgs/input_close.svg" alt="" width={14} height={14} />
                </button>
              ) : (
                <img src="assets/images/EditLined.svg" alt="" width={14} height={14} />
              )}
            </div>
          )}
        </Builder>
        {item.type === 'udc' ? (
          <div className={styles.udc} data-testid="udc-tag">
            {item.content || '-'}
          </div>
        ) : (
          <textarea
            className={styles.itemField}
            aria-label={`${item.partnerName ?? ''}内容`}
            placeholder="请输入"
            readOnly={!edit}
            defaultValue={item.content ?? ''}
            onClick={(e) => e.stopPropagation()}
            onChange={(e) => logic.setItemContent(item, e.target.value)}
          />
        )}
        <div className={styles.visitor}>{`拜访人：${item.sourceUserName ?? ''}`}</div>
        {edit && (
          <div className={styles.links}>
            <LinkButton label="置顶" onTap={() => logic.moveItem(g, i, true)} />
            <LinkButton label="置底" onTap={() => logic.moveItem(g, i, false)} />
          </div>
        )}
      </div>
      {edit && (
        <button
          type="button"
          ref={sortable.setActivatorNodeRef}
          className={styles.itemHandle}
          aria-label="拖动条目"
          onClick={(e) => e.stopPropagation()}
          {...sortable.attributes}
          {...sortable.listeners}
        >
          <img src={HANDLE} alt="" width={18} height={18} />
        </button>
      )}
    </div>
  );
}

function LinkButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.link}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {label}
    </button>
  );
}

function GroupSection({ logic, group, g }: { logic: WeeklyDetailLogic; group: WeeklyDetailLevelOneList; g: number }) {
  const sortable = useSortable({ id: groupKey(g), disabled: !logic.canEdit });
  const style = moving(sortable.transform, sortable.transition);
  const items = group.levelTwoList ?? [];
  return (
    <section ref={sortable.setNodeRef} style={style} className={styles.group} data-testid="weekly-group">
      <div className={styles.groupHeader}>
        <span className={styles.groupTitle}>{group.title || '-'}</span>
        {logic.canEdit && (
          <span className={styles.groupLinks}>
            <LinkButton label="置顶" onTap={() => logic.moveGroup(g, true)} />
            <LinkButton label="置底" onTap={() => logic.moveGroup(g, false)} />
          </span>
        )}
        {logic.canEdit && (
          <button
            type="button"
            ref={sortable.setActivatorNodeRef}
            className={styles.groupHandle}
            aria-label={`拖动${group.title ?? ''}`}
            {...sortable.attributes}
            {...sortable.listeners}
          >
            <img src={HANDLE} alt="" width={18} height={18} />
          </button>
        )}
      </div>
      <div className={styles.divider} />
      {items.length === 0 ? (
        <div className={styles.groupEmpty}>
          <EmptyWidget />
        </div>
      ) : (
        <SortableContext items={items.map((_, i) => itemKey(g, i))} strategy={verticalListSortingStrategy}>
          {items.map((item, i) => (
            <ItemCard key={identity(item)} logic={logic} group={group} item={item} g={g} i={i} />
          ))}
        </SortableContext>
      )}
    </section>
  );
}

function RatingBlock({ logic }: { logic: WeeklyDetailLogic }) {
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
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 150, tolerance: 6 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  return (
    <Builder ctl={logic} id="_majorSalesLeads">
      {(c) => {
        const sections = c.contentsList;
        if (sections.length === 0) return <EmptyWidget />;
        const groups = sections.filter((s) => s.kind === 'group');
        const first = sections.findIndex((s) => s.kind === 'group');
        const before =
          first < 0
            ? sections.filter((s) => s.kind !== 'otherSupplements' && s.kind !== 'rating')
            : sections.slice(0, first);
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
