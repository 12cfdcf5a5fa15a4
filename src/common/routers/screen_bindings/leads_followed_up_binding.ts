/*
 * Makes the controller of the followed-up leads screen, whose required type argument is passed on
 * unchanged.
 */
import { LeadsFollowedUpLogic } from '@/pages/dealt/leads_followed_up/leads_followed_up_logic';
import { startFor } from '../visit_bindings/start_binding';

export const LeadsFollowedUpBinding = startFor<'/leadsFollowedUpPage', LeadsFollowedUpLogic>(
  LeadsFollowedUpLogic,
  ({ arguments: a }) => new LeadsFollowedUpLogic(a.type),
);
