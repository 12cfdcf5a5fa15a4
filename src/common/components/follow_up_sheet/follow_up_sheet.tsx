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

/** The attachment row: the whole row is the button that asks for the permission and opens the album. */
export function _attachment({ form }: FollowUpSheetProps) {
  return (
    <button
      type="button"
      className={styles.attachment}
      aria-label="附件(最大5M)"
      onClick={() => void form.tapAttachment()}
    >
      <span className={styles.attachmentTitle} style={{ fontSize: sp(16) }}>
        附件(最大5M)
      </span>
      <span className={styles.required} style={{ fontSize: sp(18) }}>
        *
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
        <Builder ctl={form.blocks} id="showBottomSheet">
          {() => (
            <BuildFormItemButtonWidget
              title="跟进类型"
              isRequired
              hintText="请选择跟进类型"
              value={form.followTypeName}
              onPressed={() => form.chooseFollowType()}
            />
          )}
        </Builder>
        <Divider />
        {_attachment({ form })}
        <Divider />
        <Builder ctl={form.blocks} id="customerWillingnessName">
          {() => (
            <BuildFormItemButtonWidget
              title="客户意愿"
              isRequired
              hintText="请选择客户意愿"
              value={form.custAspirationName}
              onPressed={() => form.chooseCustAspiration()}
            />
          )}
        </Builder>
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
