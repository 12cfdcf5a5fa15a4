import { Tabs } from 'antd-mobile';
import type { TouchEvent } from 'react';
import { Builder } from '@/platform/get';
import { BusinessAttachmentPage } from './business_attachment_page';
import { BusinessCommonPage } from './business_common_page';
import { BusinessDynamicPage } from './business_dynamic_page';
import { detailController } from './business_oppotunity_detail_controller';
import styles from './business_oppotunity_detail_page.module.css';

/** The tab block: 评论, 附件 and 动态 over a tab view of a fixed height, each list scrolling inside it. */
export function BusinessCommonDetailFunc({ tag }: { tag: string }) {
  const logic = detailController(tag);
  return (
    <Builder ctl={logic} id="BusinessCommonDetailFunc">
      {(c) => (
        <div className={styles.func} data-testid="detail-tabs">
          <Builder ctl={c} id="BusinessCommonDetailFunc_tab">
            {(t) => (
              <>
                {_buildTab(t.tabList, t.tabController.index, (i) => t.selectTab(i))}
                <div className={styles.divider} />
                {_buildTabView(tag, t.tabController.index, (i) => t.selectTab(i))}
              </>
            )}
          </Builder>
        </div>
      )}
    </Builder>
  );
}

function _buildTab(tabs: ReadonlyArray<{ title: string }>, index: number, select: (i: number) => void) {
  return (
    <Tabs className={styles.tabs} activeKey={String(index)} onChange={(key) => select(Number(key))}>
      {tabs.map((t, i) => (
        <Tabs.Tab key={String(i)} title={t.title} />
      ))}
    </Tabs>
  );
}

/** A sideways swipe of at least this much, clearly more sideways than down, turns the page. */
const SWIPE_PX = 60;

/** Only the tab in view is built: a tab shown again is built anew, and its list starts again. */
function _buildTabView(tag: string, index: number, select: (i: number) => void) {
  let start: { x: number; y: number } | null = null;
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    start = null;
    if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > 2 * Math.abs(dy)) select(index + (dx < 0 ? 1 : -1));
  };
  return (
    <div className={styles.tabView} role="tabpanel" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      {index === 0 && <BusinessCommonPage tag={tag} />}
      {index === 1 && <BusinessAttachmentPage tag={tag} />}
      {index === 2 && <BusinessDynamicPage tag={tag} />}
    </div>
  );
}
