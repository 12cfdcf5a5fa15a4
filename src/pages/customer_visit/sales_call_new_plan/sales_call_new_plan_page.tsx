/*
 * Draws the new-plan form and passes each tap and keystroke to one SalesCallNewPlanLogic, which
 * the page creates together with the sheets it opens. The rows read their values from the logic's
 * state; pickers write into that state and then call update() so the form shows the choice. The
 * chosen plan type decides which block follows the type row, and the button in the footer starts
 * the submit.
 */
import { CloseCircleFill } from 'antd-mobile-icons';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { PlanMemberRows, PlanRow, PlanRowLine, PlanRows } from '@/common/components/plan_rows/plan_rows';
import { ButtonWidget, ButtonWidgetType } from '@/common/widgets/button';
import { Builder, useController } from '@/platform/get';
import { sp } from '@/platform/screen';
import { BulidFormItemEditWidget, FilteringTextInputFormatter } from '@/widget/form_item';
import { newPlanSheets, showAddressBottomSheet } from './new_plan_sheets';
import { SalesCallNewPlanLogic } from './sales_call_new_plan_logic';
import styles from './sales_call_new_plan_page.module.css';

const NAME_HINT = '五金城拜访/10月拜访';

/**
 * Shared by both plan blocks, so a sell plan and a general plan write the same two member lists.
 * The visiting member comes from a single-choice picker and the accompanying ones from a
 * multiple-choice picker; the names shown are texts the logic derives from those lists.
 */
function MemberRows({ c }: { c: SalesCallNewPlanLogic }) {
  return (
    <PlanMemberRows
      required
      visitNames={c.state.visitPersonNames}
      accompanyNames={c.state.accompanyPersonNames}
      onVisit={() => c.chooseVisitPerson()}
      onAccompany={() => c.chooseAccompanyPersons()}
    />
  );
}

/**
 * The name is checked on the server as soon as the keyboard submits it, and a taken name is
 * cleared from the field. logic.submit repeats the check for this type, because a user can press
 * the button without submitting the field first.
 */
function _visitSalesPlanWidget(c: SalesCallNewPlanLogic) {
  // First and last entry, so a list holding a single day gives the same day twice. With an empty
  // list both are undefined, which is why the row below tests the length before building its text:
  // ["2026-03-05", "2026-03-12"] shows "2026-03-05 - 2026-03-12", and [] shows the hint.
  const [from, to] = [c.state.visitDateList[0], c.state.visitDateList[c.state.visitDateList.length - 1]];
  return (
    <div data-testid="sell-plan-block">
      <PlanRowLine />
      <BulidFormItemEditWidget
        title="计划名称"
        hintText={NAME_HINT}
        isRequired
        next={false}
        value={c.state.visitPlanName}
        onChanged={(t) => c.setPlanName(t)}
        onSubmitted={() => void c.verifyVisitPlanName()}
      />
      <PlanRowLine />
      <PlanRow
        title="拜访时间"
        value={c.state.visitDateList.length > 0 ? `${from} - ${to}` : null}
        hintText="请选择时间"
        isRequired
        onPressed={() => c.chooseVisitRange()}
      />
      <PlanRowLine />
      <BulidFormItemEditWidget
        title="拜访家数"
        hintText="请输入"
        isRequired
        next={false}
        inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
        value={c.state.visitTimes}
        onChanged={(t) => c.setVisitTimes(t)}
      />
      <PlanRowLine />
      <MemberRows c={c} />
    </div>
  );
}

/**
 * Unlike the sell block, the name field has no server check here, matching logic.submit, which
 * verifies the name for sell plans only.
 */
function _regularPlanWidget(c: SalesCallNewPlanLogic) {
  // The address rows belong to exactly one customer. Removing one of two customers brings them in,
  // and customersChanged then clears the old address and looks up that of the customer who is
  // left; adding a second customer hides them again.
  const single = c.customerList.length === 1;
  return (
    <div data-testid="general-plan-block">
      <PlanRowLine />
      <BulidFormItemEditWidget
        title="计划名称"
        hintText={NAME_HINT}
        isRequired
        next={false}
        maxLeng={50}
        value={c.state.visitPlanName}
        onChanged={(t) => c.setPlanName(t)}
      />
      <PlanRowLine />
      <PlanRow
        title="拜访客户"
        value={c.state.customerNames}
        hintText="请选择客户"
        isRequired
        onPressed={() => c.chooseCustomers()}
      />
      {c.customerList.map((customer, i) => (
        <div key={customer.id ?? i} className={styles.customerLine} data-testid="customer-line">
          <span className={styles.customerName}>{customer.customerName ?? ''}</span>
          <button
            type="button"
            className={styles.clear}
            aria-label={`移除${customer.customerName ?? ''}`}
            onClick={() => c.removeCustomer(i)}
          >
            <CloseCircleFill fontSize={sp(16)} />
          </button>
        </div>
      ))}
      {single && (
        <>
          <PlanRowLine />
          <PlanRow
            title="客户地址"
            value={c.state.customAdress}
            hintText="自动带出"
            onPressed={() => c.tapCustomerAddress()}
          />
          <PlanRowLine />
          <PlanRow
            title="实际拜访地址"
            value={c.state.detailAddress}
            hintText="请输入"
            onPressed={() => {
              // The logic decides whether an actual address may be entered at this point; on false
              // the tap opens no sheet.
              if (c.canEnterActualAddress()) showAddressBottomSheet(c);
            }}
          />
        </>
      )}
      <PlanRowLine />
      <PlanRow
        title="拜访时间"
        value={c.state.visitDate}
        hintText="请选择时间"
        isRequired
        onPressed={() => c.chooseVisitDate()}
      />
      <PlanRowLine />
      <MemberRows c={c} />
    </div>
  );
}

/**
 * isSell and isGeneral compare the same type key with two different constants, so at most one
 * block is drawn. Before a type is chosen, or for any other key, the form ends after the type row.
 */
function _buildSalesCallNewPlanPageBody(logic: SalesCallNewPlanLogic) {
  return (
    <Builder ctl={logic}>
      {(c) => (
        // A tap beside the fields puts the keyboard away.
        <div
          className={styles.scroll}
          onClick={(e) => {
            // closest() climbs from the tapped element through its ancestors. A tap on the icon
            // inside a remove button therefore finds the button and leaves the focus alone, while
            // a tap on a customer's name finds nothing and takes the focus away.
            if (e.target === e.currentTarget || !(e.target as HTMLElement).closest('input,textarea,button')) {
              // The focused element can be null or of a kind without blur(), so both steps are
              // optional.
              (document.activeElement as HTMLElement | null)?.blur?.();
            }
          }}
        >
          <PlanRows>
            <PlanRow
              title="计划类型"
              value={c.state.visitPlanTypeName}
              hintText="请选择计划类型"
              isRequired
              onPressed={() => c.showBottomSheetSelectPlanCategory()}
            />
            {c.isSell && _visitSalesPlanWidget(c)}
            {c.isGeneral && _regularPlanWidget(c)}
          </PlanRows>
        </div>
      )}
    </Builder>
  );
}

/**
 * Reads no state, so it can sit outside the Builder; the form is validated inside logic.submit at
 * the moment of the press.
 */
function _buildBottomView(logic: SalesCallNewPlanLogic) {
  return (
    <div className={styles.bottom}>
      <ButtonWidget
        type={ButtonWidgetType.primary}
        text="提 交"
        width={Infinity}
        height={sp(44)}
        onPressed={() => logic.submit()}
      />
    </div>
  );
}

export function SalesCallNewPlanPage() {
  // The sheets are handed in here because the logic knows them only through the NewPlanSheets
  // interface.
  const logic = useController(SalesCallNewPlanLogic, () => new SalesCallNewPlanLogic(newPlanSheets));
  return (
    <ScreenFrame appBar={{ titleString: '新建计划' }} footer={_buildBottomView(logic)}>
      {_buildSalesCallNewPlanPageBody(logic)}
    </ScreenFrame>
  );
}
