import { assetUrl } from '@harwick/components';
import type { ReactNode } from 'react';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { ButtonWidget, ButtonWidgetType } from '@/common/widgets/button';
import { Builder, useController } from '@/platform/get';
import { textOf } from '@/utils/value_coercion';
import { PersoninfoAvatar } from './personinfo_avatar';
import { PERSONINFO_ID, PersoninfoController } from './personinfo_controller';
import styles from './personinfo_page.module.css';

const ARROW = 'assets/svgs/left_arrow.svg';

function Row({ label, value, onTap }: { label: string; value: ReactNode; onTap?: () => void }) {
  return (
    <div
      className={styles.row}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={label}
      onClick={onTap}
    >
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
      {onTap && <img className={styles.arrow} src={assetUrl(ARROW)} alt="" draggable={false} />}
    </div>
  );
}

function blur(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** "/mine_personinfo": the two cards of the profile and "注销用户". */
export function PersoninfoPage() {
  const logic = useController(PersoninfoController);
  return (
    <ScreenFrame appBar={{ titleString: '个人资料' }} scroll>
      <Builder ctl={logic} id={PERSONINFO_ID}>
        {(c) => (
          <div className={styles.page} onClick={blur}>
            <div className={styles.card}>
              <Row
                label="头像"
                value={<PersoninfoAvatar headCodes={c.user?.headCodes} />}
                onTap={() => c.openAlbum()}
              />
              <Row label="姓名" value={textOf(c.user?.employeeName)} onTap={() => void c.editName()} />
              <Row label="性别" value={textOf(c.user?.sexName)} onTap={() => c.sex()} />
            </div>
            <div className={styles.card}>
              <Row label="部门" value={textOf(c.user?.orgName)} />
              <Row label="职务" value={textOf(c.user?.jobsName)} />
            </div>
            <div className={styles.button}>
              <ButtonWidget
                type={ButtonWidgetType.primary}
                text="注销用户"
                width={Number.POSITIVE_INFINITY}
                height={50}
                onPressed={() => c.writeoff()}
              />
            </div>
          </div>
        )}
      </Builder>
    </ScreenFrame>
  );
}
