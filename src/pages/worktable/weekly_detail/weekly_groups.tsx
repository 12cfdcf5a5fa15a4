/*
 * Renders one market-feedback group with its item cards and turns a finished drag into calls on
 * the page's controller. Drag ids encode the positions of a group or item; dropOf parses them back
 * and shifts group indexes to content positions before asking the controller to reorder. React
 * keys come from object identity instead, because positions change with each move while the
 * uncontrolled text fields must stay with their entries. The edit controls and the dragging both
 * depend on logic.canEdit.
 */
import { useSortable, SortableContext, verticalListSortingStrategy } from '@dnd-kit/sortable';
import type { DragEndEvent } from '@dnd-kit/core';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import type { WeeklyDetailLevelOneList, WeeklyDetailLevelTwoList } from '@/modes/weekly_detail';
import { Builder } from '@/platform/get';
import type { WeeklyDetailLogic } from './weekly_detail_logic';
import { FIRST_GROUP } from './weekly_detail_rules';
import styles from './weekly_detail_page.module.css';

// The market-feedback groups and their items, each draggable within its list.

const HANDLE = 'assets/svgs/drag_handle.svg';

/** The moving look of a dragged entry (what @dnd-kit hands over as numbers). */
function moving(t: { x: number; y: number; scaleX: number; scaleY: number } | null, transition?: string) {
  // A null transform gives undefined, so an entry at rest carries no transform style at all.
  return {
    transform: t ? `translate3d(${t.x}px, ${t.y}px, 0) scaleX(${t.scaleX}) scaleY(${t.scaleY})` : undefined,
    transition,
  };
}

// React keys by identity: an entry keeps its fields (and what was typed in them) when it moves.
const identities = new WeakMap<object, number>();
/**
 * One counter serves groups and items alike, so a number is not given twice. The WeakMap does not
 * keep removed entries alive.
 */
let nextIdentity = 0;
export function identity(entry: object): number {
  // The number belongs to the object, not to its content. Replacing an entry with a new object
  // gives a new key, and React then mounts its text field afresh from defaultValue.
  let n = identities.get(entry);
  if (n === undefined) {
    n = ++nextIdentity;
    identities.set(entry, n);
  }
  return n;
}

/**
 * Positions are zero-based among the groups, without the fixed sections before them. Whoever
 * builds a drag id for a group must use this form, or parseKey will not recognise it.
 */
export const groupKey = (g: number) => `group:${g}`;
const itemKey = (g: number, i: number) => `item:${g}:${i}`;

/**
 * Reverses the two key builders: 'item:1:0' gives group 1, item 0, and 'group:2' gives group 2
 * with a null item. That null is how dropOf tells the two kinds apart, since 0 is a valid item
 * index.
 */
function parseKey(key: string | number): { group: number; item: number | null } | null {
  const [kind, g, i] = String(key).split(':');
  if (kind === 'group') return { group: Number(g), item: null };
  if (kind === 'item') return { group: Number(g), item: Number(i) };
  return null;
}

/** What a drop reports: positions only; the controller decides, and a refused drop snaps back. */
export function dropOf(logic: WeeklyDetailLogic, e: DragEndEvent): void {
  // There is no target when the entry is let go outside every droppable area.
  if (!e.over) return;
  const from = parseKey(e.active.id);
  const to = parseKey(e.over.id);
  if (!from || !to) return;
  if (from.item === null) {
    // A group and an item have no common order, so a drop of one kind on the other is ignored.
    if (to.item !== null) return;
    // The controller counts in content positions, where the first group stands at 4: group 2 is
    // passed as 6.
    logic.onListReorder(FIRST_GROUP + from.group, FIRST_GROUP + to.group);
  } else {
    if (to.item === null) return;
    // The item indexes stay zero-based within their lists; just the lists themselves are given as
    // content positions. Both lists are passed, so the controller can tell a move inside one group
    // from a move to another.
    logic.onItemReorder(from.item, FIRST_GROUP + from.group, to.item, FIRST_GROUP + to.group);
  }
  logic.update(['_majorSalesLeads']);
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
  /**
   * Positions at this render, used for the drag id and the move links. Opening, removing and
   * typing work on the item object itself.
   */
  g: number;
  i: number;
}) {
  // The hook has to run on every render, so a read-only report disables the sorting instead of
  // skipping the call.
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
              {/* A report read only shows no edit controls. */}
              {edit && (
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label="移除"
                  onClick={(e) => {
                    // The whole card opens the item on a click. Without this, pressing the remove
                    // button would open it too.
                    e.stopPropagation();
                    logic.delDialog(group, item);
                  }}
                >
                  <img src="assets/svgs/input_close.svg" alt="" width={14} height={14} />
                </button>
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
        // The links also sit inside item cards, where a click that bubbles up would open the item
        // as well as move it.
        e.stopPropagation();
        onTap();
      }}
    >
      {label}
    </button>
  );
}

export function GroupSection({
  logic,
  group,
  g,
}: {
  logic: WeeklyDetailLogic;
  group: WeeklyDetailLevelOneList;
  g: number;
}) {
  // The group is sortable through its own id, apart from the nested list of its items. Its handle
  // alone receives the listeners, so pressing elsewhere in the section does not drag the group.
  const sortable = useSortable({ id: groupKey(g), disabled: !logic.canEdit });
  const style = moving(sortable.transform, sortable.transition);
  // A missing list counts as an empty one and shows the empty widget.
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
