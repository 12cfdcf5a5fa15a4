/*
 * Shows four read-only finance fields of one partner, taken from the logic's loaded record and
 * redrawn when the logic updates this Builder's id.
 */
import { InformationFrame } from '@/common/partner_information/information_frame';
import { shown } from '@/common/partner_information/information_rules';
import { Builder, useController } from '@/platform/get';
import { FinancialInformationLogic } from './financial_information_logic';

export interface FinancialInformationPageProps {
  id?: string | null;
}

/** "财务信息". */
export function FinancialInformationPage({ id }: FinancialInformationPageProps) {
  // A missing `id` is turned into null, so the logic never receives undefined.
  const logic = useController(FinancialInformationLogic, () => new FinancialInformationLogic(id ?? null));
  return (
    <Builder ctl={logic} id="financialInformationPage">
      {(c) => {
        // Null until the detail has arrived; the rows are drawn regardless, and `shown` then gets
        // undefined for each value.
        const d = c.partnerDetail;
        return (
          <InformationFrame
            title="财务信息"
            rows={[
              { label: '结款方式', value: shown(d?.pnptd) },
              { label: '信用额度', value: shown(d?.aiopbo) },
              { label: '银行账号', value: shown(d?.accountNo) },
              { label: '税号', value: shown(d?.taxNo) },
            ]}
          />
        );
      }}
    </Builder>
  );
}
