import type { ComponentType } from 'react';
import { lazyPage } from '@/platform/get';

// The lead detail's tab pages are screens of their own folders; the detail screen is handed them
// here, so that it imports no other screen's folder, and each loads when its tab is first shown.

export interface LeadTabProps {
  id: string | null;
}

/** The follow-up history is also handed what the opener showed of the lead. */
export interface LeadHistoryTabProps extends LeadTabProps {
  leadsStatusDesc: string | null;
  isShow: boolean;
}

export interface LeadDetailTabViews {
  /** 基本信息 while not editing. */
  readonly information: ComponentType<LeadTabProps>;
  /** 基本信息 in edit mode. */
  readonly informationEdit: ComponentType<LeadTabProps>;
  /** 操作记录. */
  readonly operationRecords: ComponentType<LeadTabProps>;
  /** 团队成员. */
  readonly teamMembers: ComponentType<LeadTabProps>;
  /** 跟进动态. */
  readonly followUps: ComponentType<LeadHistoryTabProps>;
}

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
