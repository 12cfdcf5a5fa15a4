/*
 * Shows the visit address read-only above an editable reason and leaves the decision to the
 * controller. showAddressBottomSheet opens the sheet, the typed reason goes straight into
 * addressRemark, and the confirm button closes the sheet only when confirmAddress answers true.
 */
import { Button } from 'antd-mobile';
import { nav, useRoute } from '@/platform/get';
import { BulidFormItemEditWidget } from '@/widget/form_item/build_form_item_edit_widget';
import type { ExcutetaskController } from './excute_task_controller';
import styles from './excute_task_page.module.css';

// The user sees the save's toast before the sheet goes.
const CLOSE_DELAY_MS = 300;

function AddressSheet({ c }: { c: ExcutetaskController }) {
  const route = useRoute();
  // Targets the route this sheet was drawn in, because the delayed close may run when something
  // else is on top; nav.back() serves only when no route is known.
  const close = () => (route ? nav.remove(route) : nav.back());
  return (
    <div className={styles.addressSheet} data-testid="address-sheet">
      <BulidFormItemEditWidget
        title="实际拜访地址"
        hintText="请输入实际拜访地址"
        isRequired
        readOnly
        next={false}
        maxLeng={250}
        value={c.customAdress ?? ''}
      />
      <BulidFormItemEditWidget
        title="修改原因"
        hintText="请输入修改原因"
        isRequired
        next={false}
        maxLeng={250}
        value={c.addressRemark}
        onChanged={(text) => {
          c.addressRemark = text;
        }}
      />
      <div className={styles.sheetButtons}>
        <Button block fill="outline" onClick={close}>
          取消
        </Button>
        <Button
          block
          color="primary"
          loading="auto"
          onClick={async () => {
            // A false answer leaves the sheet open with the typed reason in place, so the user can
            // press again.
            if (!(await c.confirmAddress())) return;
            await new Promise((resolve) => setTimeout(resolve, CLOSE_DELAY_MS));
            close();
          }}
        >
          确定
        </Button>
      </div>
    </div>
  );
}

/** The visit address with the reason of its change; a tap beside it does not close it. */
export function showAddressBottomSheet(c: ExcutetaskController): void {
  void nav.bottomSheet(() => <AddressSheet c={c} />, {
    barrierDismissible: false,
    backgroundColor: 'transparent',
    isScrollControlled: true,
  });
}
