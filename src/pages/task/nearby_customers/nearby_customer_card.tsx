/*
 * Draws one place of the nearby list as a card that can be picked, with a button of its own for
 * the route. It keeps no state: the pick mark and the distance text come in as props, and a press
 * only calls back to the parent, which has to pass a new picked value before the mark changes.
 */
import { assetUrl } from '@harwick/components';
import { SendOutline } from 'antd-mobile-icons';
import { CustomTag } from '@/common/components/custom_tag/custom_tag';
import type { NearbyCustomersPois } from '@/modes/nearby_customers';
import styles from './nearby_customers_page.module.css';

export interface NearbyCustomerCardProps {
  place: NearbyCustomersPois;
  picked: boolean;
  distance: string;
  onPick: () => void;
  onNavigate: () => void;
}

const DEALT_GREEN = 0xff2fa84f;
const NOT_DEALT_RED = 0xffe5484d;

/** One place: the pick mark, name with its tag and address, and the distance over the route button. */
export function NearbyCustomerCard({ place, picked, distance, onPick, onNavigate }: NearbyCustomerCardProps) {
  // Only a strict true counts as dealt; false, null or a missing flag all give the red tag.
  const dealt = place.customerFlag === true;
  return (
    <div
      className={styles.card}
      data-testid="nearby-card"
      data-picked={picked}
      role="button"
      tabIndex={0}
      onClick={onPick}
      onKeyDown={(e) => {
        // A div with the button role takes focus through tabIndex, but the browser does not turn
        // Enter into a click for it.
        if (e.key === 'Enter') onPick();
      }}
    >
      <span className={styles.mark} data-testid="pick-mark">
        {picked ? <img src={assetUrl('assets/images/Clicked2.png')} alt="已选" /> : <span className={styles.radio} />}
      </span>
      <div className={styles.cardMain}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{place.name ?? ''}</span>
          <CustomTag
            child={dealt ? '已成交客户' : '未成交客户'}
            textColor={dealt ? DEALT_GREEN : NOT_DEALT_RED}
            borderColor={dealt ? DEALT_GREEN : NOT_DEALT_RED}
          />
        </div>
        <div className={styles.address}>{place.address ?? ''}</div>
      </div>
      <span className={styles.divider} />
      <button
        type="button"
        className={styles.distance}
        data-testid="nearby-navigate"
        onClick={(e) => {
          // Without this the click would bubble up to the card and pick the place as well.
          e.stopPropagation();
          onNavigate();
        }}
      >
        <span>{distance}</span>
        <SendOutline className={styles.naviIcon} />
      </button>
    </div>
  );
}
