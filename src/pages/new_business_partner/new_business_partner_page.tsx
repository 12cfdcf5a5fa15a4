/*
 * Draws the form for creating a customer during a visit, with its two buttons in the frame's
 * footer. Typed rows write straight into the logic's state without a redraw, while choice rows
 * open a sheet through the logic, which stores the pick and updates NEW_BUSINESS_PARTNER_ID. That
 * redraws the Builder around the card, and the rows then read their values from the state again.
 * The page itself keeps no form data and checks nothing; both are left to the logic.
 */
import { Button } from 'antd-mobile';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { Builder, useController } from '@/platform/get';
import { BuildFormItemButtonWidget, BulidFormItemEditWidget } from '@/widget/form_item';
import {
  DICTIONARIES,
  NEW_BUSINESS_PARTNER_ID,
  type NewBusinessPartnerArgs,
  NewBusinessPartnerLogic,
} from './new_business_partner_logic';
import { areaText } from './new_business_partner_rules';
import type { DictionaryField, TextField } from './new_business_partner_state';
import form from '@/common/styles/form_card.module.css';
import styles from './new_business_partner_page.module.css';

export type NewBusinessPartnerPageProps = NewBusinessPartnerArgs;

/** A typed row: the hint "请输入", no forward arrow. */
function TextRow({
  c,
  field,
  title,
  isRequired = false,
  maxLeng = 50,
}: {
  c: NewBusinessPartnerLogic;
  field: TextField;
  title: string;
  isRequired?: boolean;
  /**
   * The default of 50 suits most typed rows; the contact's mobile number passes 11 and the remark
   * 150.
   */
  maxLeng?: number;
}) {
  // setText stores the text without an update, so a keystroke does not redraw the form. The stored
  // text is passed in again at the next redraw, such as after a choice, and so must be kept
  // current.
  return (
    <BulidFormItemEditWidget
      title={title}
      hintText="请输入"
      isRequired={isRequired}
      maxLeng={maxLeng}
      next={false}
      value={c.state.texts[field]}
      onChanged={(t) => c.setText(field, t)}
    />
  );
}

/**
 * A choice row whose label, hint and sheet title share one DICTIONARIES entry: "currency" gives
 * the label "主交易货币" and the hint "请选择主交易货币". A new field needs an entry there as well as a row
 * here.
 */
function DictionaryRow({ c, field }: { c: NewBusinessPartnerLogic; field: DictionaryField }) {
  const { title } = DICTIONARIES[field];
  return (
    <BuildFormItemButtonWidget
      title={title}
      hintText={`请选择${title}`}
      value={c.state.dictionaries[field].text}
      onPressed={() => c.chooseDictionary(field)}
    />
  );
}

/** The form card: eighteen rows, the customer code first, which the server assigns. */
function _buildView(c: NewBusinessPartnerLogic) {
  // Read afresh on each draw, since the logic replaces the region, branch and area objects instead
  // of changing them in place.
  const s = c.state;
  return (
    <section className={form.card} data-testid="new-partner-form">
      <BulidFormItemEditWidget
        title="客户编码"
        hintText="系统自动生成"
        isRequired={false}
        maxLeng={50}
        next={false}
        readOnly
      />
      <TextRow c={c} field="partnerName" title="客户名称" isRequired />
      <BuildFormItemButtonWidget
        title="大区"
        hintText="请选择大区"
        isRequired
        value={s.region.text}
        onPressed={() => c.chooseRegion()}
      />
      <BuildFormItemButtonWidget
        title="分公司"
        hintText="请选择分公司"
        isRequired
        value={s.branch.text}
        onPressed={() => void c.chooseBranch()}
      />
      <TextRow c={c} field="contactsName" title="联系人" isRequired />
      <TextRow c={c} field="contactsPhone" title="联系人手机" isRequired maxLeng={11} />
      <DictionaryRow c={c} field="partnerIndustry" />
      <DictionaryRow c={c} field="partnerNature" />
      <DictionaryRow c={c} field="organizationScale" />
      <TextRow c={c} field="partnerWebsite" title="网站" />
      <TextRow c={c} field="partnerEmail" title="邮箱" />
      <TextRow c={c} field="partnerFax" title="传真" />
      <TextRow c={c} field="partnerPhone" title="(开票)电话" />
      <DictionaryRow c={c} field="currency" />
      <DictionaryRow c={c} field="language" />
      <BuildFormItemButtonWidget
        title="省市区"
        hintText="请选择省市区"
        value={areaText(s.area)}
        onPressed={() => void c.chooseArea()}
      />
      <TextRow c={c} field="detailAddress" title="地址" />
      <TextRow c={c} field="remark" title="备注" maxLeng={150} />
    </section>
  );
}

/** The two buttons under the card, outside the scrolling area. */
function _bottomView(c: NewBusinessPartnerLogic) {
  // These buttons lie outside the Builder, so form updates do not redraw them, and they show
  // nothing from the state. With loading="auto", antd-mobile shows the spinner while a promise
  // returned by onClick is pending, so the 提交 handler must return the result of executeTasks.
  return (
    <div className={styles.bar}>
      <Button block fill="outline" color="primary" className={styles.button} onClick={() => c.previous()}>
        上一步
      </Button>
      <Button block color="primary" className={styles.button} loading="auto" onClick={() => c.executeTasks()}>
        提交
      </Button>
    </div>
  );
}

/** "新建客户". */
export function NewBusinessPartnerPage(props: NewBusinessPartnerPageProps) {
  // The props are read when the logic is built. It keeps the given map itself, not a copy, and 提交
  // sets "status" on that same object.
  const logic = useController(NewBusinessPartnerLogic, () => new NewBusinessPartnerLogic(props));
  return (
    <ScreenFrame appBar={{ titleString: '新建客户' }} scroll footer={_bottomView(logic)}>
      <div className={form.page}>
        <Builder ctl={logic} id={NEW_BUSINESS_PARTNER_ID}>
          {(c) => _buildView(c)}
        </Builder>
      </div>
    </ScreenFrame>
  );
}
