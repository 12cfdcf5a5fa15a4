/*
 * Puts the lead list screen together: the status drop-down on top, the paged cards below, the
 * filter drawer as an overlay and a draggable button for a new lead. The controller holds the
 * state and the parts here only read it and pass taps back. A change of filter or menu reaches the
 * screen when the controller updates the builder's id, which draws all these parts again from the
 * same state.
 */
import { assetUrl } from '@harwick/components';
import { type CSSProperties, useRef } from 'react';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { Builder, useController } from '@/platform/get';
import { FilterHeader, FilterOptionList } from '@/platform/filter';
import { PagedListView } from '@/platform/list';
import { RefreshConfiguration } from '@/platform/refresh';
import { DraggableFloatingActionButton } from '@/widget/draggable_floating_action_button';
import { LeadCard } from './lead_card';
import { LeadFilterDrawer } from './lead_filter_drawer';
import { LeadManagementLogic } from './lead_management_logic';
import styles from './lead_management_page.module.css';

const ADD_ICON = 'assets/svgs/icon-add.svg';
/**
 * The button's starting offset; the style below takes its `y` from here, so both move together.
 */
const FAB_START = { x: 280, y: 380 };
/**
 * Gives the stylesheet '--fab-top' as '380px'. The cast is needed because `CSSProperties` does not
 * know custom properties.
 */
const FAB_ROOM = { '--fab-top': `${FAB_START.y}px` } as CSSProperties;
const STATUS_MENU = 'status';

/** The drop-down header: the status in force, and "筛选" for the drawer. */
function _menu(c: LeadManagementLogic) {
  // The header keeps no open state of its own here: the key is derived from `menuOpen`, and any
  // key other than the status one, null included, closes the menu.
  const s = c.state;
  return (
    <div data-testid="lead-filter-header">
      <FilterHeader
        openKey={s.menuOpen ? STATUS_MENU : null}
        onOpenChange={(key) => c.filters.setMenuOpen(key === STATUS_MENU)}
        onFilter={() => c.filters.openDrawer()}
        menus={[{ key: STATUS_MENU, title: s.statusTitle, content: _clueStage(c) }]}
      />
    </div>
  );
}

/** The status rows; the check sits on the status in force, however it was chosen. */
function _clueStage(c: LeadManagementLogic) {
  // `onPick` hands back a position, which the controller uses as an index into `statusOptions`. An
  // option without a name therefore stays as an empty row; filtering it out would shift the picks
  // after it.
  return (
    <FilterOptionList
      options={c.state.statusOptions.map((o) => o.selectionName ?? '')}
      marked={c.state.checkedStatus}
      onPick={(i) => c.filters.pickMenuStatus(i)}
    />
  );
}

/**
 * The list does not scroll while the menu or the drawer is open. A lead without an id is keyed by
 * its position, so the fourth row becomes 'row-3'.
 */
function _listView(c: LeadManagementLogic) {
  return (
    <RefreshConfiguration hideFooterWhenNotFull={false}>
      <PagedListView
        list={c.list}
        prefetch={['/leadManagementDetailPage']}
        className={styles.list}
        rowKey={(row, i) => row.id ?? `row-${i}`}
        scrollable={!c.state.menuOpen && !c.state.drawerOpen}
        empty={
          <div className={styles.empty}>
            <EmptyWidget />
          </div>
        }
        renderRow={(row) => <LeadCard row={row} onTap={() => void c.openDetail(row)} />}
      />
    </RefreshConfiguration>
  );
}

/** "线索管理": the lead cards under the status drop-down, the filter drawer and the "+". */
export function LeadManagementPage() {
  const logic = useController(LeadManagementLogic);
  // The button gets this element as its parent, so the ref must stay on the box that holds both
  // the list and the button.
  const body = useRef<HTMLDivElement>(null);
  // The id must match the one the controller names in its `update` call; with a different id the
  // redraws would miss this builder.
  return (
    <Builder ctl={logic} id="leadManagementPage">
      {(c) => (
        <ScreenFrame appBar={{ titleString: '线索管理' }} overlay={<LeadFilterDrawer c={c} />}>
          <div className={styles.body} ref={body} style={FAB_ROOM}>
            {_menu(c)}
            {_listView(c)}
            <DraggableFloatingActionButton
              parentKey={body}
              initialOffset={FAB_START}
              onPressed={() => void c.addLead()}
              content={
                <span className={styles.fab} data-testid="add-lead">
                  <img src={assetUrl(ADD_ICON)} alt="新增" />
                </span>
              }
            />
          </div>
        </ScreenFrame>
      )}
    </Builder>
  );
}
