/*
 * Maps a client sub-tab index to its view and passes the shared controller on.
 */
import type { BusinessListDetailController } from './business_list_detail_controller';
import { BusinessStrategy } from './business_strategy';
import { CustomerLabel } from './customer_label';
import { CustomerPortraitView } from './customer_portrait_view';
import { CustomerPotential } from './customer_potential';

/** Client sub-tabs 0 to 3 (portrait, label, potential, strategy); null for the others. */
export function ProfileTab({ c, index }: { c: BusinessListDetailController; index: number }) {
  // Each case is a different component, so switching tabs unmounts the previous one; whatever must
  // survive a switch belongs in the controller, not in local state.
  switch (index) {
    case 0:
      return <CustomerPortraitView c={c} />;
    case 1:
      return <CustomerLabel c={c} />;
    case 2:
      return <CustomerPotential c={c} />;
    case 3:
      return <BusinessStrategy c={c} />;
    default:
      return null;
  }
}
