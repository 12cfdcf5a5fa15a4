import { assetUrl } from '@harwick/components';
import type { ReactNode } from 'react';
import type { BusinessDealerInfoRes } from '@/common/models/businessparner/response/business_dealerInfo_res';
import type { BusinessPartnerRes } from '@/common/models/businessparner/response/business_partner_res';
import type { BusinessSupplierRes } from '@/common/models/businessparner/response/business_supplier_res';
import { PlaceholdWidget } from '@/common/components/placehold/placehold_widget';
import {
  type BusinessTile,
  collaboratorRows,
  dealerInfoList,
  dealerRows,
  dealercontactList,
  type IdentityRow,
  supplierInfoList,
  supplierRows,
  suppliercontactList,
} from './identity_rules';
import styles from './identity_views.module.css';

// The dealer, supplier and collaborating-partner views of the partner detail page. They keep no
// data: the page hands them the records it loaded and the selected sub-tab it holds, so a redraw of
// the page shows what it has at that moment.

function InfoCard({ rows, weight, title }: { rows: readonly IdentityRow[]; weight: 400 | 500; title?: string }) {
  return (
    <div className={styles.card} data-testid="identity-card">
      {title && <div className={`${styles.row} ${styles.titleRow}`}>{title}</div>}
      {rows.map((row) => (
        <div key={row.label} className={styles.row} style={{ fontWeight: weight }} data-testid="identity-row">
          <span className={styles.label}>{row.label}</span>
          <span className={styles.value} data-part="value">
            {row.value}
          </span>
        </div>
      ))}
    </div>
  );
}

/** A business tile; a tap calls back with its entry (both grids do nothing with it). */
export function BusinessDealerItemWidget({ entry, onTap }: { entry: BusinessTile; onTap: (e: BusinessTile) => void }) {
  return (
    <button type="button" className={styles.tile} onClick={() => onTap(entry)} data-testid="business-tile">
      <img src={assetUrl(entry.icon)} alt="" draggable={false} />
      <span className={styles.tileText}>
        <span className={styles.tileTitle}>{entry.title}</span>
        <span className={styles.tileCount}>{entry.count}</span>
      </span>
    </button>
  );
}

export const BusinessSupplierItemWidget = BusinessDealerItemWidget;

const nothing = () => {};

function BusinessGrid({ tiles }: { tiles: readonly BusinessTile[] }) {
  if (tiles.length === 0) return <PlaceholdWidget />;
  return (
    <div className={styles.grid}>
      {tiles.map((t) => (
        <BusinessDealerItemWidget key={t.title} entry={t} onTap={nothing} />
      ))}
    </div>
  );
}

interface TabbedProps {
  /** The selected sub-tab, held by the detail page. */
  tabIndex: number;
  /** A tap on a sub-tab: the page switches and takes the input focus away. */
  onTabTap: (index: number) => void;
}

function TabbedIdentity({
  tabs,
  tabIndex,
  onTabTap,
  pages,
}: TabbedProps & { tabs: readonly { title: string }[]; pages: readonly ReactNode[] }) {
  return (
    <div className={styles.page}>
      <div className={styles.tabs} role="tablist">
        {tabs.map((t, i) => (
          <button
            key={t.title}
            type="button"
            role="tab"
            aria-selected={i === tabIndex}
            className={styles.tab}
            onClick={() => onTabTap(i)}
          >
            {t.title}
          </button>
        ))}
      </div>
      <div className={styles.body} role="tabpanel">
        {pages[tabIndex] ?? pages[0]}
      </div>
    </div>
  );
}

/** "DISTRIBUTOR": the dealer record and its business grid. */
export function DealerView({ dealerInfo, ...tabs }: TabbedProps & { dealerInfo: BusinessDealerInfoRes | null }) {
  return (
    <TabbedIdentity
      tabs={dealerInfoList}
      {...tabs}
      pages={[
        <InfoCard key="info" rows={dealerRows(dealerInfo)} weight={500} />,
        <BusinessGrid key="grid" tiles={dealercontactList} />,
      ]}
    />
  );
}

/** "SUPPLIER": the supplier record and its business grid. */
export function SupplierView({ supplierInfo, ...tabs }: TabbedProps & { supplierInfo: BusinessSupplierRes | null }) {
  return (
    <TabbedIdentity
      tabs={supplierInfoList}
      {...tabs}
      pages={[
        <InfoCard key="info" rows={supplierRows(supplierInfo)} weight={400} />,
        <BusinessGrid key="grid" tiles={suppliercontactList} />,
      ]}
    />
  );
}

/** "COLLABORATE": one card of the collaborating-partner record. */
export function PartnerView({ collaboratePartnerInfo }: { collaboratePartnerInfo: BusinessPartnerRes | null }) {
  return (
    <div className={styles.page}>
      <div className={styles.body}>
        <InfoCard title="合作伙伴信息" rows={collaboratorRows(collaboratePartnerInfo)} weight={500} />
      </div>
    </div>
  );
}
