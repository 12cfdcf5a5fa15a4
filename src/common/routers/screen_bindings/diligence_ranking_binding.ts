/*
 * Makes the diligence ranking controller for its route; nothing from the route reaches the
 * constructor.
 */
import { DiligenceRankingLogic } from '@/pages/diligence_ranking/diligence_ranking_logic';
import { startFor } from '../visit_bindings/start_binding';

export const DiligenceRankingBinding = startFor<'/diligenceRankingPage', DiligenceRankingLogic>(
  DiligenceRankingLogic,
  () => new DiligenceRankingLogic(),
);
