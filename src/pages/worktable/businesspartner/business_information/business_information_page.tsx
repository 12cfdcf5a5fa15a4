/*
 * Shows the three business registration rows of one partner. The logic loads the record for the
 * given id and then redraws the block named "businessInformationPage"; until then the rows are
 * drawn from an empty record.
 */
import { InformationFrame } from '@/common/partner_information/information_frame';
import { shown } from '@/common/partner_information/information_rules';
import { Builder, useController } from '@/platform/get';
import { BusinessInformationLogic } from './business_information_logic';

export interface BusinessInformationPageProps {
  id?: string | null;
}

/** "工商信息". */
export function BusinessInformationPage({ id }: BusinessInformationPageProps) {
  // A missing id and a null id both reach the logic as null.
  const logic = useController(BusinessInformationLogic, () => new BusinessInformationLogic(id ?? null));
  return (
    <Builder ctl={logic} id="businessInformationPage">
      {(c) => (
        <InformationFrame
          title="工商信息"
          fill
          rows={[
            { label: '法人', value: shown(c.record.operName) },
            { label: '统一社会信用代码', value: shown(c.record.creditNo) },
            { label: '成立日期', value: shown(c.record.startDate) },
          ]}
        />
      )}
    </Builder>
  );
}
