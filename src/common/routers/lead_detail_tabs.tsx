import type {
  LeadDetailTabViews,
  LeadHistoryTabProps,
  LeadTabProps,
} from '@/pages/worktable/lead_management_detail/lead_detail_tab_views';
import { lazyPage } from '@/platform/get';

// The lead detail's tab pages, handed to the detail screen by its route, each loaded when its tab
// is first shown.

export const LEAD_DETAIL_TAB_VIEWS: LeadDetailTabViews = {
  information: lazyPage<LeadTabProps>(
    () => import('@/pages/worktable/clue_information/clue_information_page'),
    'ClueInformationPage',
  ),
  informationEdit: lazyPage<LeadTabProps>(
    () => import('@/pages/worktable/clue_information_edit/clue_information_edit_page'),
    'ClueInformationEditPage',
  ),
  operationRecords: lazyPage<LeadTabProps>(
    () => import('@/pages/worktable/operation_records/operation_records_page'),
    'OperationRecordsPage',
  ),
  teamMembers: lazyPage<LeadTabProps>(
    () => import('@/pages/worktable/team_members/team_members_page'),
    'TeamMembersPage',
  ),
  followUps: lazyPage<LeadHistoryTabProps>(
    () => import('@/pages/worktable/clue_dynamics/clue_dynamics_page'),
    'ClueDynamicsPage',
  ),
};
