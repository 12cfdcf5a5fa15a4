/*
 * Makes the controller of the clue verification screen for its route, reading neither arguments
 * nor parameters on the way.
 */
import { FeedbackClueVerificationLogic } from '@/pages/dealt/feedback_clue_verification/feedback_clue_verification_logic';
import { startFor } from '../visit_bindings/start_binding';

export const FeedbackClueVerificationBinding = startFor<'/feedbackClueVerificationPage', FeedbackClueVerificationLogic>(
  FeedbackClueVerificationLogic,
  () => new FeedbackClueVerificationLogic(),
);
