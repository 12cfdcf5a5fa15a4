import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { SwipePages } from '@/common/components/swipe_pages/swipe_pages';
import type { TabController } from '@/common/utils/tab_controller';
import { Builder } from '@/platform/get';
import { AccountsReceivableInformation } from './accounts_receivable_information';
import type { BusinessListDetailController } from './business_list_detail_controller';
import { BusinessContactView2 } from './business_contact_view2';
import { BusinessDealingsView } from './business_dealings_view';
import { CustomerComplaintsView } from './customer_complaints_view';
import { ShippingStatementView } from './shipping_statement_view';
import view from './client_view.module.css';
import { CLIENT_TABS } from './detail_rules';
import { ProfileTab } from './profile_tabs';

// The tab view has the fixed height of the design: each sub-tab scrolls within it.
function pagesOf(c: BusinessListDetailController): ReactNode[] {
  return [
    <div key={0} className={view.scrollColumn} data-testid="profile-tab-scroll">
      <ProfileTab c={c} index={0} />
    </div>,
    <div key={1} className={view.scrollColumn} data-testid="profile-tab-scroll">
      <ProfileTab c={c} index={1} />
    </div>,
    <div key={2} className={view.scrollColumn} data-testid="profile-tab-scroll">
      <ProfileTab c={c} index={2} />
    </div>,
    <div key={3} className={view.scrollColumn} data-testid="profile-tab-scroll">
      <ProfileTab c={c} index={3} />
    </div>,
    <BusinessDealingsView key={4} c={c} />,
    <CustomerComplaintsView key={5} c={c} />,
    <AccountsReceivableInformation key={6} c={c} />,
    <ShippingStatementView key={7} c={c} />,
    <BusinessContactView2 key={8} c={c} />,
  ];
}

function useTabIndex(tabs: TabController): number {
  return useSyncExternalStore(
    (fn) => tabs.addListener(fn),
    () => tabs.index,
    () => tabs.index,
  );
}

function SubTabBar({ c, index }: { c: BusinessListDetailController; index: number }) {
  const bar = useRef<HTMLDivElement | null>(null);
  // A swipe may select a button out of sight: bring it into view.
  useEffect(() => {
    const button = bar.current?.children[index] as HTMLElement | undefined;
    button?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [index]);
  return (
    <div className={view.subTabs} role="tablist" ref={bar}>
      {CLIENT_TABS.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={index === i}
          className={index === i ? view.subTabOn : view.subTab}
          onClick={() => c.onTabIndexClient(i)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

function ClientTabs({ c, tabs }: { c: BusinessListDetailController; tabs: TabController }) {
  const index = useTabIndex(tabs);
  return (
    <>
      <SubTabBar c={c} index={index} />
      <SwipePages className={view.pages} index={index} onSwiped={(i) => c.onTabIndexClient(i)}>
        {pagesOf(c)}
      </SwipePages>
    </>
  );
}

/** The client view: the nine button-style sub-tabs over their pages, which a swipe also turns. */
export function ClientView({ c }: { c: BusinessListDetailController }) {
  return (
    <div className={view.client} data-testid="client-view">
      <Builder ctl={c} id="client_tab">
        {() => <ClientTabs c={c} tabs={c.tabs.tabControllerClient} />}
      </Builder>
    </div>
  );
}
