/*
 * Draws the three bottom sheets of the new-plan form: the plan type, the customer's addresses, and
 * the actual visit address with its reason. Each sheet receives the controller, reads its state
 * and passes taps or typed text to its methods, so no sheet returns a result. The two address
 * sheets draw their changing part inside a Builder on that controller. Closing goes through
 * useCloseOwn in all three.
 */
import { ThemeVars } from '@harwick/components';
import { PlanRowLine } from '@/common/components/plan_rows/plan_rows';
import { CloseOutline } from 'antd-mobile-icons';
import { ButtonWidget, ButtonWidgetType } from '@/common/widgets/button';
import { Builder, nav, useRoute } from '@/platform/get';
import { sp, useKeyboardInset } from '@/platform/screen';
import { BulidFormItemEditWidget } from '@/widget/form_item';
import styles from './sales_call_new_plan_page.module.css';
import type { NewPlanSheets, SalesCallNewPlanLogic } from './sales_call_new_plan_logic';

/** Closes the sheet the calling component is drawn in, never the page beneath it. */
function useCloseOwn(): () => void {
  // A hook can't be called from a click handler, so the route is read while drawing and kept by
  // the returned function. That still points at this sheet when the call comes later, such as
  // after a save.
  const route = useRoute();
  return () => (route ? nav.remove(route) : nav.back());
}

/**
 * There is no Builder here, so the entries are those in the state when the sheet is drawn. 取消 only
 * closes and leaves the form's type alone.
 */
function TypeSheet({ logic }: { logic: SalesCallNewPlanLogic }) {
  const close = useCloseOwn();
  return (
    <div className={styles.sheet} data-testid="plan-type-sheet">
      {logic.state.planTypeList.map((entry, i) => (
        <button
          key={entry.selectionKey ?? i}
          type="button"
          className={styles.typeRow}
          onClick={() => {
            logic.choosePlanType(entry);
            close();
          }}
        >
          {entry.selectionName ?? ''}
        </button>
      ))}
      <div className={styles.strip} />
      <button type="button" className={styles.typeRow} onClick={close}>
        取消
      </button>
    </div>
  );
}

/**
 * A tap on a card takes effect at once through chooseAddress and leaves the sheet open, with the
 * highlight following addressIndex. 确定 and the cross do the same thing: they only close, so
 * neither commits nor undoes a choice.
 */
function AddressListSheet({ logic }: { logic: SalesCallNewPlanLogic }) {
  const close = useCloseOwn();
  return (
    <div className={`${styles.sheet} ${styles.addressSheet}`} data-testid="address-list-sheet">
      <div className={styles.sheetHead}>
        <span className={styles.sheetTitle}>客户地址</span>
        <button type="button" className={styles.closeIcon} aria-label="关闭" onClick={close}>
          <CloseOutline fontSize={sp(20)} />
        </button>
      </div>
      <PlanRowLine />
      <Builder ctl={logic}>
        {(c) => (
          <div className={styles.addressCards}>
            {c.state.addressList.map((a, i) => (
              <button
                key={a.id ?? i}
                type="button"
                className={`${styles.addressCard} ${i === c.addressIndex ? styles.addressChosen : ''}`}
                aria-pressed={i === c.addressIndex}
                data-testid="address-card"
                onClick={() => c.chooseAddress(i)}
              >
                <span className={styles.addressTag}>{a.addressTypeDesc ?? ''}</span>
                <span className={styles.addressText}>{a.detailAddress ?? ''}</span>
              </button>
            ))}
          </div>
        )}
      </Builder>
      <div className={styles.sheetButtons}>
        <ButtonWidget type={ButtonWidgetType.primary} text="确定" width={Infinity} height={sp(44)} onPressed={close} />
      </div>
    </div>
  );
}

/**
 * Both fields write to the controller's state on every change, and confirmActualAddress is called
 * without arguments because it works from that state. 取消 only closes the sheet and restores
 * nothing.
 */
function ActualAddressSheet({ logic }: { logic: SalesCallNewPlanLogic }) {
  const close = useCloseOwn();
  // Used as the bottom margin in pixels: an inset of 300 lifts the sheet by 300px, fields and
  // buttons together, and 0 puts it back at the bottom.
  const inset = useKeyboardInset();
  return (
    <div
      className={`${styles.sheet} ${styles.fieldSheet}`}
      style={{ marginBottom: inset }}
      data-testid="actual-address-sheet"
    >
      <Builder ctl={logic}>
        {(c) => (
          <>
            <BulidFormItemEditWidget
              title="实际拜访地址"
              hintText="请输入"
              isRequired
              maxLeng={250}
              next={false}
              titleWidth={sp(120)}
              value={c.state.detailAddress}
              onChanged={(t) => c.setDetailAddress(t)}
            />
            <PlanRowLine />
            <BulidFormItemEditWidget
              title="修改原因"
              hintText="请输入修改原因"
              isRequired
              maxLeng={250}
              next={false}
              titleWidth={sp(120)}
              value={c.state.remark}
              onChanged={(t) => c.setRemark(t)}
            />
          </>
        )}
      </Builder>
      <div className={styles.sheetButtons}>
        <ButtonWidget
          type={ButtonWidgetType.secondary}
          text="取消"
          textColor={ThemeVars.primary}
          width={Infinity}
          height={sp(44)}
          onPressed={close}
        />
        <ButtonWidget
          type={ButtonWidgetType.primary}
          text="确定"
          width={Infinity}
          height={sp(44)}
          onPressed={async () => {
            // The result must be awaited: false means a field was blank or the save failed, and
            // closing then would take the sheet away from the user who has to correct or retry.
            if (await logic.confirmActualAddress()) close();
          }}
        />
      </div>
    </div>
  );
}

/** The sheets the controller opens. */
export const newPlanSheets: NewPlanSheets = {
  // The controller reaches its sheets through this object, and this file imports only the
  // controller's type. Tests can therefore build the controller with empty functions and draw
  // nothing. The void drops nav.bottomSheet's result, so the method doesn't wait for the sheet.
  typeSheet(logic) {
    void nav.bottomSheet(() => <TypeSheet logic={logic} />, { backgroundColor: 'transparent' });
  },
  addressListSheet(logic) {
    void nav.bottomSheet(() => <AddressListSheet logic={logic} />, {
      backgroundColor: 'transparent',
      isScrollControlled: true,
    });
  },
};

/** The actual visit address with the reason; only its own buttons close it. */
export function showAddressBottomSheet(logic: SalesCallNewPlanLogic): void {
  // Opens without asking whether a customer is chosen; canEnterActualAddress is the check for that
  // and belongs before this call.
  void nav.bottomSheet(() => <ActualAddressSheet logic={logic} />, {
    backgroundColor: 'transparent',
    isScrollControlled: true,
    barrierDismissible: false,
  });
}
