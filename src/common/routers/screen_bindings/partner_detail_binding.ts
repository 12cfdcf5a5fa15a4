/*
 * Makes one partner detail controller per route tag, so that detail pages of different partners
 * can be open together.
 */
import {
  BusinessListDetailController,
  NO_PARTNER,
} from '@/pages/worktable/businesspartner/detail/business_list_detail_controller';
import { pageTag } from '@/pages/worktable/businesspartner/detail/detail_page_tag';
import { startFor } from '../visit_bindings/start_binding';

/**
 * Uses || and not ??, so an empty id also becomes NO_PARTNER; controller and tag share this
 * result.
 */
const idOf = (parameters: { id?: string } | undefined) => parameters?.id || NO_PARTNER;

export const PartnerDetailBinding = startFor<
  '/worktable_businesspartner_bank_account_details',
  BusinessListDetailController
>(
  BusinessListDetailController,
  ({ parameters: p, arguments: a }) => new BusinessListDetailController(idOf(p), a ?? {}),
  (route) => pageTag(route, idOf(route.parameters)),
);
