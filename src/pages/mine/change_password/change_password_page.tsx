import {
  FieldInput,
  FormButton,
  FormCard,
  FormPage,
  FormRow,
  RuleText,
} from '@/common/components/account_form/account_form';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { useController } from '@/platform/get';
import { ChangePasswordLogic } from './change_password_logic';
import styles from './change_password_page.module.css';

/** "/change_password": 登录邮箱, 绑定手机号, the old password and the new one twice. */
export function ChangePasswordPage() {
  const logic = useController(ChangePasswordLogic);
  return (
    <ScreenFrame appBar={{ titleString: '修改密码' }} scroll>
      <FormPage>
        <FormCard>
          <FormRow label="登录邮箱">
            <FieldInput field={logic.email} label="登录邮箱" readOnly />
          </FormRow>
          <FormRow label="绑定手机号">
            <FieldInput field={logic.mobile} label="绑定手机号" readOnly />
          </FormRow>
          <FormRow label="旧密码">
            <FieldInput
              field={logic.oldPassword}
              label="旧密码"
              placeholder="请输入旧密码"
              type="password"
              maxLength={16}
              autoComplete="current-password"
            />
          </FormRow>
          <FormRow label="新密码">
            <FieldInput
              field={logic.newPassword}
              label="新密码"
              placeholder="请输入新密码"
              type="password"
              maxLength={16}
              autoComplete="new-password"
            />
          </FormRow>
          <FormRow label="确认密码">
            <FieldInput
              field={logic.repeatPassword}
              label="确认密码"
              placeholder="请再次输入新密码"
              type="password"
              maxLength={16}
              autoComplete="new-password"
            />
          </FormRow>
        </FormCard>
        <RuleText />
        <FormButton text="确定" onTap={() => logic.currentPwd()} />
        <button type="button" className={styles.forgot} onClick={() => logic.openDialog()}>
          忘记旧密码？
        </button>
      </FormPage>
    </ScreenFrame>
  );
}
