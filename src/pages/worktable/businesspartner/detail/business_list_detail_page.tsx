/*
 * Builds the partner detail page from the route: the id and arguments create a controller under
 * the page's own tag, and the views below read from it. The outer builder redraws the whole page
 * at the end of a round of loads, while the header, the visit button and the identity views have
 * narrower redraw ids of their own. Taps call methods on the controller, which changes its state
 * and then names the ids to redraw.
 */
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { DealerView, PartnerView, SupplierView } from '@/common/partner_identity/identity_views';
import { Builder, useController, useRoute, useRouteArgs } from '@/platform/get';
import { SmartRefresher } from '@/platform/refresh';
import { BusinessListDetailController, NO_PARTNER } from './business_list_detail_controller';
import styles from './business_list_detail_page.module.css';
import { ClientView } from './client_view';
import { pageTag } from './detail_page_tag';
import { dealStatusText, gradeText, levelText, rebateText } from './detail_rules';

/**
 * Depends on two loads that finish separately: the detail gives the name, deal state and rebate,
 * the profile the level and grade. Each of them updates this id, so the header fills in steps. The
 * name is empty until the detail arrives and '-' if the detail carries none.
 */
function Header({ c }: { c: BusinessListDetailController }) {
  return (
    <Builder ctl={c} id="business_list_detail_header">
      {() => (
        <div className={styles.header} data-testid="detail-header">
          <img src="assets/images/kehu_logo.png" alt="" className={styles.logo} />
          <div className={styles.headerText}>
            <div className={styles.name} data-testid="detail-name">
              {c.partnerName}
            </div>
            <span className={styles.deal} data-testid="detail-deal">
              {dealStatusText(c.partnerDetail)}
            </span>
            <div className={styles.line}>
              <span className={styles.label}>客户级别：</span>
              <span className={styles.value}>{levelText(c.customerInfo)}</span>
            </div>
            <div className={styles.line}>
              <span className={styles.label}>返利系数：</span>
              <span className={styles.value}>{rebateText(c.partnerDetail)}</span>
            </div>
            <div className={styles.line}>
              <span className={styles.label}>客户等级：</span>
              <span className={styles.value}>{gradeText(c.customerInfo)}</span>
            </div>
          </div>
        </div>
      )}
    </Builder>
  );
}

/**
 * Needs no builder, since infoList is fixed for the controller's life. The tap passes an index
 * that onCategoryTap looks up in that same list, so sorting or filtering the entries here alone
 * would open the wrong pages.
 */
function InfoGrid({ c }: { c: BusinessListDetailController }) {
  return (
    <div className={styles.grid} data-testid="detail-grid">
      {c.infoList.map((entry, i) => (
        <button key={entry.title} type="button" className={styles.cell} onClick={() => c.onCategoryTap(i)}>
          <img src={entry.icon} alt="" className={styles.cellIcon} />
          <span>{entry.title}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * categoryList has a single entry, so its tab is marked selected without any state behind it. The
 * views are drawn for the listed entries together; a second entry would appear below the first and
 * not in its place.
 */
function CategoryBlock({ c }: { c: BusinessListDetailController }) {
  return (
    <div className={styles.category}>
      <div className={styles.categoryBar} role="tablist">
        {c.categoryList.map((entry) => (
          <span key={entry.id} role="tab" aria-selected className={styles.categoryTab}>
            {entry.title}
          </span>
        ))}
      </div>
      {c.categoryList.map((entry) => (
        <CategoryView key={entry.id} c={c} id={entry.id} />
      ))}
    </div>
  );
}

/** "开始拜访": usable once the profile of the page's first round has been read (or found missing). */
function VisitStartAction({ c }: { c: BusinessListDetailController }) {
  // The 'visit_start' update is sent when the profile first settles. profileSettled is not reset
  // by later rounds, so a pull to refresh leaves the button usable.
  return (
    <Builder ctl={c} id="visit_start">
      {() => (
        <button
          type="button"
          className={styles.action}
          disabled={!c.hasPartner || !c.profileSettled}
          onClick={() => void c.visitStart.start()}
        >
          开始拜访
        </button>
      )}
    </Builder>
  );
}

/** The view of one category of the partner: the customer's, or one of the other identities'. */
function CategoryView({ c, id }: { c: BusinessListDetailController; id: string }) {
  switch (id) {
    case 'CUSTOMER':
      return <ClientView c={c} />;
    case 'SUPPLIER':
      // 'SupplierView' is both the redraw id and the argument of onIdentityTab, which stores the
      // index and then updates the id of that name. If the two differed, a tap would change the
      // tab without showing it.
      return (
        <Builder ctl={c} id="SupplierView">
          {() => (
            <SupplierView
              supplierInfo={c.side.supplierInfo}
              tabIndex={c.supplierTab}
              onTabTap={(i) => c.onIdentityTab('SupplierView', i)}
            />
          )}
        </Builder>
      );
    case 'COLLABORATE':
      // Without a builder of its own, this view follows the page's redraw, which comes at the end
      // of each round of loads.
      return <PartnerView collaboratePartnerInfo={c.side.collaborateInfo} />;
    case 'DISTRIBUTOR':
      return (
        <Builder ctl={c} id="DealerView">
          {() => (
            <DealerView
              dealerInfo={c.side.dealerInfo}
              tabIndex={c.dealerTab}
              onTabTap={(i) => c.onIdentityTab('DealerView', i)}
            />
          )}
        </Builder>
      );
    default:
      return null;
  }
}

/** "客户详情": one partner, its header, the information entries and the client view's sub-tabs. */
export function BusinessListDetailPage() {
  const { parameters, arguments: args } = useRouteArgs<'/worktable_businesspartner_bank_account_details'>();
  // Uses || and not ??, so an empty id also counts as no partner. The controller then shows a
  // toast and loads nothing, and the frame below shows its empty state.
  const id = parameters?.id || NO_PARTNER;
  const tag = pageTag(useRoute(), id);
  // Missing arguments become an empty object, and the controller fills in its defaults: empty
  // chart lists and NO_PARTNER as the company name.
  const logic = useController(
    BusinessListDetailController,
    () => new BusinessListDetailController(id, args ?? {}),
    tag,
  );
  // The frame's state depends on the id alone, which is fixed, so the content is drawn at once and
  // its parts fill in as the loads finish.
  return (
    <Builder ctl={logic} id="business_list_detail">
      {(c) => (
        <ScreenFrame
          className={styles.page}
          appBar={{
            titleString: '客户详情',
            actions: [<VisitStartAction key="visit" c={c} />],
          }}
          state={c.hasPartner ? 'data' : 'empty'}
          emptyText="暂无客户"
        >
          <SmartRefresher controller={c.refreshController} onRefresh={() => c.onRefresh()} className={styles.scroll}>
            <div className={styles.content}>
              <Header c={c} />
              <InfoGrid c={c} />
              <CategoryBlock c={c} />
            </div>
          </SmartRefresher>
        </ScreenFrame>
      )}
    </Builder>
  );
}
