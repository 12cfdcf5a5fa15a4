/*
 * Draws the nearby-customers screen: a map at the back, a draggable sheet of places over it, a bar
 * that adds a visit and a filter drawer. State and actions live in one logic object that the page
 * obtains and hands down to the blocks. Each block sits in a Builder whose id is one of those the
 * logic passes to `update`, so an id changed here must change there too. A fix from the map starts
 * the first search, the reply redraws the sheet and the bar, and a picked row is what the bar's
 * button turns into a visit.
 */
import { Button } from 'antd-mobile';
import { useCallback, useState } from 'react';
import { DropdownWidget } from '@/common/components/dropdown/dropdown_widget';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { BackWidget } from '@/common/widgets/back_widget';
import { EmptyWidget } from '@/common/widgets/empty_widget';
import { Builder, useBackGuard, useController, useRoute } from '@/platform/get';
import { FilterDrawer, FilterTextRow } from '@/platform/filter';
import { LIST_FOOTER_TEXTS } from '@/platform/list';
import { MapView } from '@/platform/map';
import { ClassicFooter, SmartRefresher } from '@/platform/refresh';
import { w } from '@/platform/screen';
import { BottomDragWidget, DragContainer, DragController, sharedDragController } from '@/widget/bottom_drag';
import { OverscrollNotificationWidget } from '@/widget/bottom_drag/overscroll_notification_widget';
import { NearbyCustomerCard } from './nearby_customer_card';
import { NearbyCustomersLogic } from './nearby_customers_logic';
import styles from './nearby_customers_page.module.css';

/**
 * Used twice, as the map's bottom inset and as the sheet's shown height, so the map ends where the
 * lowered sheet begins. Two separate figures could leave a gap or hide the map's lower edge.
 */
const SHOWN = 150;
/**
 * The panel's full height, 250 more than the part shown; both figures go through `w()` before use.
 */
const PANEL = 400;

/** The map behind the sheet; it also holds the back key until the screen has started. */
function MapBlock({ logic }: { logic: NearbyCustomersLogic }) {
  // Memoised so that `useBackGuard` gets the same function on each render as long as the logic is
  // the same. The guard refuses until `isReady` is set, which `onInit` does in a `finally`, so a
  // start that throws still frees the back key.
  const guard = useCallback(() => logic.onWillPop(), [logic]);
  useBackGuard(guard);
  // `onCreated` has to come before `onLoaded`: it stores the map controller, and `onMapLoaded`
  // returns at once without one. The centre is a default until the user's mark has been drawn,
  // after which `_mapView` is redrawn with the user's position.
  return (
    <Builder ctl={logic} id="_mapView">
      {(c) => (
        <div className={styles.map} style={{ bottom: w(SHOWN) }}>
          <MapView
            center={c.mapOptions().center}
            zoom={c.mapOptions().zoomLevel}
            onCreated={(map) => c.onMapCreated(map)}
            onLoaded={() => void c.onMapLoaded()}
          />
        </div>
      )}
    </Builder>
  );
}

/**
 * Has its own id because a pick redraws only the rows and the bottom bar, while a search reply
 * redraws the whole sheet around it. The empty picture also stands here before the first search
 * has answered.
 */
function CustomerList({ logic }: { logic: NearbyCustomersLogic }) {
  // Pull-down is off, so page 1 is asked again only through the first fix, the drop-down or the
  // drawer; pulling up asks for the next page. Rows and `selectIndex` must count in the same
  // `customerList`, since `addVisit` looks the place up by that index.
  return (
    <Builder ctl={logic} id="_buildCustomerListView">
      {(c) =>
        c.customerList.length === 0 ? (
          <div className={styles.empty}>
            <EmptyWidget />
          </div>
        ) : (
          <OverscrollNotificationWidget
            content={
              <SmartRefresher
                controller={c.refreshController}
                enablePullDown={false}
                enablePullUp
                onLoading={() => c.onLoading()}
                className={styles.list}
                footer={<ClassicFooter {...LIST_FOOTER_TEXTS} />}
              >
                {c.customerList.map((place, i) => (
                  <NearbyCustomerCard
                    // The pick is an index into this list, so the rows are keyed by their place in it.
                    key={i}
                    place={place}
                    picked={c.selectIndex === i}
                    distance={c.getDistance(place)}
                    onPick={() => c.pick(i)}
                    onNavigate={() => c.showNavigationMethodBottomSheet(place)}
                  />
                ))}
              </SmartRefresher>
            }
          />
        )
      }
    </Builder>
  );
}

/**
 * The count is the number of loaded places that fit the mode, not a total from the server: if 12
 * of the first 15 places fit, it reads 12 and can grow with the next page. It is blank unless the
 * list's phase is `ready`.
 */
function Sheet({ logic }: { logic: NearbyCustomersLogic }) {
  // The drop-down has an id of its own inside the sheet, so a chosen mode can show in its title
  // before the search it starts has ended.
  return (
    <Builder ctl={logic} id="_buildDragContentView">
      {(c) => (
        <div className={styles.sheet} data-testid="nearby-sheet">
          <div className={styles.handle}>
            <span />
          </div>
          <div className={styles.headRow}>
            <div className={styles.mode}>
              <Builder ctl={c} id="DropdownWidget">
                {(d) => (
                  <DropdownWidget
                    items={d.customerTypes}
                    title={d.customerType.key ?? ''}
                    onChanged={(option) => void d.onOrderTapDealing(option)}
                  />
                )}
              </Builder>
            </div>
            <span className={styles.count} data-testid="nearby-count">
              附近有<em>{c.customerCount}</em>家客户
            </span>
          </div>
          <CustomerList logic={c} />
        </div>
      )}
    </Builder>
  );
}

/** "附近客户": the map with the user's position, the sheet of places over it and the bar to add a visit. */
export function NearbyCustomersPage() {
  const logic = useController(NearbyCustomersLogic);
  // Lets the app-bar button remove this very entry; when it is null, `leave` falls back to
  // `nav.back()`.
  const route = useRoute();
  // One link between the list and the sheet for as long as the screen lives, set before the sheet mounts.
  useState(() => {
    // A state initialiser runs during the first render, before the children render; an effect
    // would run only after they had mounted.
    sharedDragController.value = new DragController();
    return null;
  });
  // The filter button shows only in the not-dealt mode, because the other mode's query leaves out
  // keywords and radius. Typing in the drawer changes the logic's values at once but searches
  // nothing; closing without confirming keeps them, and the next search uses them. The limits 10
  // and 50 repeat `RADIUS_MAX_LENGTH` and `KEYWORDS_MAX_LENGTH` and should move with them.
  return (
    <Builder ctl={logic} id="nearbyCustomersPage">
      {(c) => (
        <ScreenFrame
          appBar={{
            titleString: '附近客户',
            leading: <BackWidget onTap={() => c.leave(route)} />,
            actions: c.showsFilter
              ? [
                  <button key="filter" type="button" className={styles.action} onClick={() => c.openDrawer()}>
                    筛选
                  </button>,
                ]
              : [],
          }}
          footer={
            <Builder ctl={c} id="_buildBottomView">
              {(b) =>
                b.customerList.length > 0 ? (
                  <div className={styles.bottomBar}>
                    <Button color="primary" loading="auto" className={styles.addButton} onClick={() => b.addVisit()}>
                      {'   添加拜访   '}
                    </Button>
                  </div>
                ) : null
              }
            </Builder>
          }
          overlay={
            <FilterDrawer
              open={c.drawerOpen}
              title="筛选"
              confirmText="完成"
              gap="60px"
              onClose={() => c.closeDrawer()}
              onReset={() => c.resetFilters()}
              onConfirm={() => c.confirmFilters()}
            >
              <FilterTextRow
                title="搜索距离(米):"
                hint="单位：米"
                value={c.radius}
                maxLength={10}
                onChange={(t) => c.setRadius(t)}
              />
              <FilterTextRow
                title="关键字:"
                hint="例如：不锈钢|螺丝|紧固件|五金"
                value={c.keywords}
                maxLength={50}
                onChange={(t) => c.setKeywords(t)}
              />
            </FilterDrawer>
          }
        >
          <div className={styles.body}>
            <BottomDragWidget
              pageContent={<MapBlock logic={c} />}
              panel={
                <DragContainer
                  data-testid="nearby-panel"
                  shownHeight={w(SHOWN)}
                  panelHeight={w(PANEL)}
                  holdCollapsed={false}
                  content={<Sheet logic={c} />}
                />
              }
            />
          </div>
        </ScreenFrame>
      )}
    </Builder>
  );
}
