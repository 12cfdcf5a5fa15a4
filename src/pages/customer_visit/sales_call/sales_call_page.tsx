/*
 * Shows the sales-visit hub as three fixed cards, each leading to another screen. SalesCallPage
 * obtains the controller, the body builder ties each card to one of its actions, and the card
 * builder turns each entry into a button. Nothing here depends on loaded data, so there is no
 * loading or empty case.
 */
import { assetUrl } from '@harwick/components';
import { ScreenFrame } from '@/common/components/screen_frame/screen_frame';
import { useController } from '@/platform/get';
import { SalesCallLogic } from './sales_call_logic';
import styles from './sales_call_page.module.css';

interface SalesCallCard {
  title: string;
  subtitle: string;
  image: string;
  onTap: () => void;
}

/**
 * The title doubles as the React key, so two cards must not share one. The image has an empty alt
 * because the texts beside it already name the card.
 */
function _buildCardWidget({ title, subtitle, image, onTap }: SalesCallCard) {
  return (
    <button key={title} type="button" className={styles.card} onClick={onTap} data-testid="sales-call-card">
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
      <img className={styles.image} src={assetUrl(image)} alt="" draggable={false} />
    </button>
  );
}

function _buildSalesCallPageBody(logic: SalesCallLogic) {
  const cards: SalesCallCard[] = [
    {
      title: '计划管理',
      subtitle: 'Plan management',
      image: 'assets/images/sales_call_plan_manage.svg',
      onTap: () => logic.planManageAction(),
    },
    {
      title: '拜访日程',
      subtitle: 'Visit schedule',
      image: 'assets/images/sales_call_visit_schedule.svg',
      onTap: () => logic.visitScheduleAction(),
    },
    {
      title: '附近客户',
      subtitle: 'Nearby customers',
      image: 'assets/images/sales_call_nearby_customers.svg',
      onTap: () => logic.nearbyCustomersAction(),
    },
  ];
  return <div className={styles.body}>{cards.map(_buildCardWidget)}</div>;
}

export function SalesCallPage() {
  const logic = useController(SalesCallLogic);
  // The body is called as a plain function, not mounted as a component, so it has no state of its
  // own.
  return <ScreenFrame appBar={{ titleString: '销售拜访' }}>{_buildSalesCallPageBody(logic)}</ScreenFrame>;
}
