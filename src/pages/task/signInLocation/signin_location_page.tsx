/*
 * Draws the sign-in page around a controller built from the route's arguments. Nested builders
 * split the view by id, so the clock's tick redraws its own text while the map and the button wait
 * for their own updates. The map's events lead into the controller: creation hands over the map
 * object, loading starts the location. Taps take the same way, the refresh button to locate again
 * and the round button to sign in.
 */
import { assetUrl } from '@harwick/components';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { DeviceSettings } from '@/common/values/device_settings';
import { Builder, useController, useRouteArgs } from '@/platform/get';
import { MapView } from '@/platform/map';
import { type SigninlocationArgs, SigninlocationController } from './signin_location_controller';
import styles from './signin_location_page.module.css';

// The map opens this close: the user-location layer shows the street the user stands in.
const ZOOM = 21;

/**
 * Out of range the button turns grey but stays tappable, since `isInRange` sets only the colour
 * and the data attribute. The time sits in a builder of its own because the controller announces
 * each tick as `contentTime`, not as `_clockButton`.
 */
function ClockButton({ c }: { c: SigninlocationController }) {
  // Until `onInit` has finished its permission lookup there is nothing to tap.
  if (!c.isReady) return null;
  return (
    <button
      type="button"
      className={styles.clockButton}
      data-testid="sign-in-button"
      data-in-range={c.isInRange}
      style={{ backgroundColor: c.isInRange ? '#2557B8' : 'rgba(0, 0, 0, 0.4)' }}
      onClick={() => void c.onSignTap()}
    >
      <img className={styles.camera} src={assetUrl('assets/svgs/camera-filled.svg')} alt="" />
      <span className={styles.label}>{c.signLabel}</span>
      <Builder ctl={c} id="contentTime">
        {(t) => (
          <span className={styles.time} data-testid="sign-in-clock">
            {t.contentTime}
          </span>
        )}
      </Builder>
    </button>
  );
}

/** "签到": the map, the time the page opened, the located address and the round sign-in button. */
export function SigninlocationPage() {
  const { arguments: args } = useRouteArgs<'/signin_Location_Page'>();
  const logic = useController(
    SigninlocationController,
    () => new SigninlocationController((args ?? {}) as SigninlocationArgs),
  );
  // The controller sends `signinlocation` after handling a fix, which is how a new address gets
  // into the card. The map opens at the default centre; later moves come from the controller's
  // `setCenter`, not from the `center` prop.
  return (
    <ScreenFrame appBar={{ titleString: '签到' }}>
      <Builder ctl={logic} id="signinlocation">
        {(c) => (
          <div className={styles.body}>
            <Builder ctl={c} id="_amap">
              {() => (
                <MapView
                  className={styles.map}
                  center={DeviceSettings.signInDefaultCenter}
                  zoom={ZOOM}
                  onCreated={(map) => c.onBMFMapCreated(map)}
                  onLoaded={() => void c.onBMFMapDidLoad()}
                />
              )}
            </Builder>
            <div className={styles.cards}>
              <div className={styles.card} data-testid="sign-in-open-time">
                {c.openTimeText}
              </div>
              <div className={`${styles.card} ${styles.addressCard}`}>
                <Builder ctl={c} id="locationAddress">
                  {(a) => (
                    <span className={styles.address} data-testid="sign-in-address">
                      {a.address ?? ''}
                    </span>
                  )}
                </Builder>
                <button
                  type="button"
                  className={styles.refresh}
                  aria-label="重新定位"
                  onClick={() => void c.getLocation()}
                >
                  <img src={assetUrl('assets/svgs/shuaxin.svg')} alt="" />
                </button>
              </div>
            </div>
            <div className={styles.foot}>
              <Builder ctl={c} id="_clockButton">
                {(b) => <ClockButton c={b} />}
              </Builder>
            </div>
          </div>
        )}
      </Builder>
    </ScreenFrame>
  );
}
