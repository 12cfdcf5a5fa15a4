import { useState } from 'react';
import { RecordOppo } from '@/common/models/businessparner/response/businessoppotunityres';
import { RecordBusinessPlan } from '@/common/models/businessparner/response/businessplan_res/recordplan';
import { recordArgument } from '@/common/models/record_argument';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { Builder, useController, useRoute } from '@/platform/get';
import { BusinessCommonDetailContent } from './business_common_detail_content';
import { BusinessCommonDetailFunc } from './business_common_detail_func';
import { BusinessOppotunityDetailController, detailController } from './business_oppotunity_detail_controller';
import styles from './business_oppotunity_detail_page.module.css';
import { detailKinds } from './business_oppotunity_detail_rules';

export interface BusinessOppotunityDetailPageProps {
  /** "0": a business plan; any other text an opportunity. */
  type: string;
  itemPlan?: unknown;
  itemOppo?: unknown;
}

let pageSeq = 0;
/** The tag of each route's page: a first drawing that waits for code is drawn again with the same one. */
const routeTags = new WeakMap<object, string>();

function pageTag(route: object | null, type: string): string {
  const known = route ? routeTags.get(route) : undefined;
  if (known !== undefined) return known;
  const tag = `${type}#${++pageSeq}`;
  if (route) routeTags.set(route, tag);
  return tag;
}

/**
 * The detail of one plan or opportunity that its list already holds. The controller is registered
 * under the page's own tag, so that two detail pages open at once keep their own.
 */
export function BusinessOppotunityDetailPage({ type, itemPlan, itemOppo }: BusinessOppotunityDetailPageProps) {
  const route = useRoute();
  const [tag] = useState(() => pageTag(route, type));
  useController(
    BusinessOppotunityDetailController,
    () =>
      new BusinessOppotunityDetailController(
        type,
        recordArgument(itemPlan, RecordBusinessPlan),
        recordArgument(itemOppo, RecordOppo),
      ),
    tag,
  );
  return <_BusinessOppotunityDetailPageGetx tag={tag} />;
}

function _BusinessOppotunityDetailPageGetx({ tag }: { tag: string }) {
  const logic = detailController(tag);
  return (
    <Builder ctl={logic} id="business_oppotunity_detail">
      {(c) => (
        <ScreenFrame appBar={{ titleString: detailKinds(c.type).title }} scroll className={styles.page}>
          <Builder ctl={c} id="business_oppotunity_detail_content">
            {() => <BusinessCommonDetailContent tag={tag} />}
          </Builder>
          <Builder ctl={c} id="business_oppotunity_detail_func">
            {() => <BusinessCommonDetailFunc tag={tag} />}
          </Builder>
        </ScreenFrame>
      )}
    </Builder>
  );
}
