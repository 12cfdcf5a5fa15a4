/*
 * Draws the new-lead form and passes every entry straight to its controller, which holds the
 * values, the name lock and the saving. Text rows write into the payload as the user types, while
 * the picker rows open choices whose results the controller stores before it redraws the form
 * region. The save button sits in the footer outside that region and relies on the promise of the
 * save for its busy state.
 */
import { Button } from 'antd-mobile';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { dropFocus } from '@/common/utils/drop_focus';
import { Builder, useController } from '@/platform/get';
import {
  BuildFormItemButtonWidget,
  BulidFormItemEditWidget,
  type BulidFormItemEditWidgetProps,
} from '@/widget/form_item';
import { type LeadManagementNewArgs, LeadManagementNewLogic } from './lead_management_new_logic';
import { PERSONAL_SOURCE } from './lead_management_new_rules';
import form from '@/common/styles/form_card.module.css';
import styles from './lead_management_new_page.module.css';

export type LeadManagementNewPageProps = LeadManagementNewArgs;

/** A one-line text row of the form: no forward arrow, the ordinary keyboard. */
function TextRow(props: Omit<BulidFormItemEditWidgetProps, 'isRequired' | 'next'> & { isRequired?: boolean }) {
  // The order around the spread matters: isRequired comes before it, so a row can override the
  // default, while next comes after it and cannot be overridden.
  return <BulidFormItemEditWidget isRequired={false} {...props} next={false} />;
}

/** The form card: the enterprise, the contact, the grade, the key information and the source. */
function _buildPageBody(c: LeadManagementNewLogic) {
  // Taking the payload outside the callback works because the controller keeps one object for its
  // whole life and changes its fields in place, so each redraw reads current values.
  const lead = c.leadsPayload;
  return (
    <Builder ctl={c} id="leadManagementNewPage">
      {() => (
        <section className={form.card} data-testid="lead-form">
          <TextRow
            title="企业名称"
            hintText="请输入企业名称"
            isRequired
            maxLeng={50}
            value={lead.custName}
            readOnly={c.custNameLocked}
            onChanged={(t) => c.setCustName(t)}
            onSubmitted={(t) => {
              // The submitted text is stored first because the search reads the name from the
              // payload, not from an argument. With a locked name the search call resolves without
              // doing anything.
              c.setCustName(t);
              void c.enterpriseSearch();
            }}
          />
          <TextRow
            title="联系人"
            hintText="请输入联系人"
            maxLeng={50}
            value={lead.contactsName}
            onChanged={(t) => c.setContactsName(t)}
          />
          <TextRow
            title="联系人电话"
            hintText="请输入联系人电话"
            isRequired
            maxLeng={20}
            value={lead.contactsTelephone}
            onChanged={(t) => c.setContactsTelephone(t)}
          />
          <BuildFormItemButtonWidget
            title="拜访级别"
            hintText="请选择拜访级别"
            value={lead.visitGradeName}
            onPressed={() => c.chooseGrade()}
          />
          <TextRow
            title="关键信息"
            hintText="请输入关键信息"
            maxLeng={150}
            value={lead.remark}
            onChanged={(t) => c.setRemark(t)}
          />
          <BuildFormItemButtonWidget
            title="来源"
            hintText="请选择来源"
            isRequired
            next={false}
            value={lead.sourceTypeName}
            onPressed={dropFocus}
          />
          {lead.sourceType === PERSONAL_SOURCE ? (
            <BuildFormItemButtonWidget
              title="来源人"
              hintText="请选择来源人"
              isRequired
              value={lead.sourceUserIdName}
              onPressed={() => c.chooseSourcePerson()}
            />
          ) : null}
        </section>
      )}
    </Builder>
  );
}

/** "新增线索报备". */
export function LeadManagementNewPage(props: LeadManagementNewPageProps) {
  // The props carry the visit task's map by reference. It must not be copied on the way, since a
  // successful save writes the lead's keys into it for the caller.
  const logic = useController(LeadManagementNewLogic, () => new LeadManagementNewLogic(props));
  // With loading="auto" the button shows its loading state until the promise from onClick settles,
  // so the handler has to return logic.save().
  return (
    <ScreenFrame
      appBar={{ titleString: '新增线索报备' }}
      scroll
      footer={
        <div className={styles.saveBar}>
          <Button
            block
            color="primary"
            shape="rounded"
            className={styles.save}
            loading="auto"
            onClick={() => logic.save()}
          >
            保存
          </Button>
        </div>
      }
    >
      {/* A tap beside the fields closes the keyboard. */}
      <div
        className={form.page}
        onClick={(e) => {
          // Clicks bubble up from the whole form, and the target is the innermost element hit.
          // Without this test, tapping into a field would take away the focus it had just
          // received.
          if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) dropFocus();
        }}
      >
        {_buildPageBody(logic)}
      </div>
    </ScreenFrame>
  );
}
