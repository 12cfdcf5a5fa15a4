import { assetUrl } from '@harwick/components';
import { Button } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { Builder, nav, useRoute } from '@/platform/get';
import { sp, useKeyboardInset } from '@/platform/screen';
import { BuildFormItemButtonWidget, BulidFormItemEditWidget } from '@/widget/form_item';
import type { FollowUpForm } from './follow_up_form';
import styles from './follow_up_sheet.module.css';

const UPLOAD_ICON = 'assets/svgs/UploadLined.svg';
/** The card never begins closer than this to the top of the screen (design units); taller, it scrolls. */
const SHEET_TOP = 300;

export interface FollowUpSheetProps {
  form: FollowUpForm;
}

function Divider() {
  return <div className={styles.divider} />;
}

/** A required row whose value an option sheet sets; it redraws as its own block. */
function Chooser(p: {
  form: FollowUpForm;
  id: 'showBottomSheet' | 'customerWillingnessName';
  title: string;
  hintText: string;
  value: () => string | null;
  onPressed: () => void;
}) {
  return (
    <Builder ctl={p.form.blocks} id={p.id}>
      {() => (
        <BuildFormItemButtonWidget
          title={p.title}
          isRequired
          hintText={p.hintText}
          value={p.value()}
          onPressed={p.onPressed}
        />
      )}
    </Builder>
  );
}

/** The attachment row: the whole row is the button that asks for the permission and opens the album. */
export function _attachment({ form }: FollowUpSheetProps) {
  return (
    <button
      type="button"
      className={styles.attachment}
      aria-label="附件(最大5M)"
      onClick={() => void form.tapAttachment()}
    >
      {/* The title column is as wide as the other rows', so that the file name starts under their values. */}
      <span className={styles.attachmentTitle} style={{ width: sp(110) }}>
        <span style={{ fontSize: sp(16) }}>附件(最大5M)</span>
        <span className={styles.required} style={{ fontSize: sp(18) }}>
          *
        </span>
      </span>
      <img className={styles.uploadIcon} src={assetUrl(UPLOAD_ICON)} alt="" />
      <Builder ctl={form.blocks} id="uploadAttachments">
        {() => (
          <span className={styles.fileName} data-testid="follow-up-file">
            {form.fileName ?? '上传附件'}
          </span>
        )}
      </Builder>
    </button>
  );
}

/** The online follow-up: type, attachment, the customer's will and the content, then 取消 / 添加. */
export function FollowUpSheet({ form }: FollowUpSheetProps) {
  const route = useRoute();
  const inset = useKeyboardInset();
  const close = () => (route ? nav.remove(route) : nav.back());
  return (
    <div
      className={styles.sheet}
      style={{ '--sheet-top': SHEET_TOP, paddingBottom: inset } as CSSProperties}
      data-testid="follow-up-sheet"
    >
      <div className={styles.card}>
        <Chooser
          form={form}
          id="showBottomSheet"
          title="跟进类型"
          hintText="请选择跟进类型"
          value={() => form.followTypeName}
          onPressed={() => form.chooseFollowType()}
        />
        <Divider />
        {_attachment({ form })}
        <Divider />
        <Chooser
          form={form}
          id="customerWillingnessName"
          title="客户意愿"
          hintText="请选择客户意愿"
          value={() => form.custAspirationName}
          onPressed={() => form.chooseCustAspiration()}
        />
        <Divider />
        <BulidFormItemEditWidget
          title="跟进内容"
          isRequired={false}
          hintText="客户合作竞品、客户需求量等"
          maxLeng={250}
          value={form.remark}
          onChanged={(text) => form.setRemark(text)}
        />
        <div className={styles.buttons}>
          <Button className={styles.button} block fill="outline" onClick={close}>
            取消
          </Button>
          <Button className={styles.button} block color="primary" loading="auto" onClick={() => form.save(route)}>
            添加
          </Button>
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the sheet over the host screen with the inputs cleared. A tap beside it does not close it:
 * only 取消, a saved follow-up or the back key do.
 */
export function openFollowUpSheet(form: FollowUpForm): void {
  form.clear();
  void nav.bottomSheet(() => <FollowUpSheet form={form} />, {
    barrierDismissible: false,
    backgroundColor: 'transparent',
    isScrollControlled: true,
  });
}
