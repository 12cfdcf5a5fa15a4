/*
 * Shows a finished sign-in from the route's arguments and makes no request of its own. The page
 * builds the controller with those arguments, the controller's `onInit` turns them into a record
 * and a photo address, and the `signin` builder draws the two. Without a readable record the body
 * stays empty, the 返回 button included, and only the frame is left. Without a photo address just
 * the picture is missing.
 */
import { assetUrl } from '@harwick/components';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { ButtonWidget } from '@/common/widgets/button';
import { Builder, nav, useController, useRouteArgs } from '@/platform/get';
import { textOf } from '@/utils/value_coercion';
import { type SigninArgs, SigninController } from './signin_controller';
import styles from './signin_page.module.css';

/** "签到": the time, "拜访签到成功", the address and the photo of a sign-in already made. */
export function SignInPage() {
  const { arguments: args } = useRouteArgs<'/task_sign_in'>();
  // The route may carry no arguments; the empty object then leaves both controller fields null.
  // The cast checks nothing at run time, so the controller tests the type of each argument itself.
  const logic = useController(SigninController, () => new SigninController((args ?? {}) as SigninArgs));
  return (
    <ScreenFrame appBar={{ titleString: '签到' }}>
      <Builder ctl={logic} id="signin">
        {(c) =>
          c.signMapRes === null ? null : (
            <div className={styles.body} data-testid="sign-in-confirmation">
              <div className={`${styles.card} ${styles.header}`}>
                <img className={styles.picture} src={assetUrl('assets/svgs/pic-3.svg')} alt="" />
                <div className={styles.time}>{textOf(c.signMapRes.signTime)}</div>
                <div className={styles.success}>拜访签到成功</div>
              </div>
              <div className={styles.card}>
                <div className={styles.row}>
                  <span className={styles.key}>位置:</span>
                  <span className={styles.address}>{textOf(c.signMapRes.signAddress)}</span>
                </div>
                <div className={styles.row}>
                  <span className={styles.key}>图片:</span>
                  {c.imagePath ? <img className={styles.photo} src={c.imagePath} alt="签到照片" /> : null}
                </div>
              </div>
              <div className={styles.back}>
                {ButtonWidget.secondaryStyle('返回', 0xff2557b8, 6, () => nav.back(), 0xff2557b8, {
                  backgroundColor: 0xffffffff,
                })}
              </div>
            </div>
          )
        }
      </Builder>
    </ScreenFrame>
  );
}
