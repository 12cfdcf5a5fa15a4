import type { ComponentType } from 'react';
import { lazyPage } from '@/platform/get';

// The lead detail's tab pages are screens of their own folders; the detail screen is handed them
// here, so that it imports no other screen's folder, and each loads when its tab is first shown.

export interface LeadTabProps {
  id: string | null;
}

export interface LeadDetailTabViews {
  /** 基本信息 while not editing. */
  readonly information: ComponentType<LeadTabProps>;
  /** 操作记录. */
  readonly operationRecords: ComponentType<LeadTabProps>;
  /** 团队成员. */
  readonly teamMembers: ComponentType<LeadTabProps>;
}

export const LEAD_DETAIL_TAB_VIEWS: LeadDetailTabViews = {
  information: lazyPage<LeadTabProps>(
    () => import('@/pages/worktable/clue_information/clue_information_page'),
    'ClueInformationPage',
  ),
  operationRecords: lazyPage<LeadTabProps>(
    () => import('@/pages/worktable/operation_records/operation_records_page'),
    'OperationRecordsPage',
  ),
  teamMembers: lazyPage<LeadTabProps>(
    () => import('@/pages/worktable/team_members/team_members_page'),
    'TeamMembersPage',
  ),
};
