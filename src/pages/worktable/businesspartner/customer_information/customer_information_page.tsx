/*
 * Lays out one customer's profile as a titled list of label and value rows. A logic object built
 * from the id holds the profile, and each redraw turns it into row texts through the rule
 * functions. Those functions accept a null profile, so the frame can be drawn before there is one.
 * Taps on the phone and delivery address rows go back to the logic object.
 */
import { InformationFrame } from '@/common/partner_information/information_frame';
import { shown } from '@/common/partner_information/information_rules';
import { Builder, useController } from '@/platform/get';
import { CustomerInformationLogic } from './customer_information_logic';
import { deliveryAddress, natureText, soldToText } from './customer_information_rules';

export interface CustomerInformationPageProps {
  id?: string | null;
}

/** "客户信息". */
export function CustomerInformationPage({ id }: CustomerInformationPageProps) {
  // An omitted id is folded into null, so the logic meets one form of "no id". An empty string
  // passes through as it is, since ?? replaces null and undefined but not ''.
  const logic = useController(CustomerInformationLogic, () => new CustomerInformationLogic(id ?? null));
  return (
    <Builder ctl={logic} id="customerInformationPage">
      {(c) => {
        const p = c.profile;
        // Read once per redraw, so the row and its tap close over the same string: what is copied
        // is what the row was given.
        const address = deliveryAddress(p);
        return (
          <InformationFrame
            title="客户信息"
            rows={[
              { label: '联系人', value: shown(p?.fiar1Fh) },
              { label: '电话', value: shown(p?.fiph1Fh), onTap: () => void c.callNumber() },
              { label: '售至地址号', value: soldToText(p) },
              { label: '运至地址号', value: shown(p?.yunZhiList) },
              { label: '大区', value: c.region() },
              { label: '分公司', value: c.branch() },
              { label: '发货地址', value: address, maxLines: 2, onTap: () => void c.copy(address) },
              { label: '客户性质', value: natureText(p) },
              { label: '客户来源', value: shown(p?.customerSourceDesc) },
              { label: '线索来源', value: shown(p?.marketChannelDesc) },
            ]}
          />
        );
      }}
    </Builder>
  );
}
