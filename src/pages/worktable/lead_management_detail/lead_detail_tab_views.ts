import type { ComponentType } from 'react';

// The lead detail's tab pages are screens of their own folders: the route table hands the detail
// screen its views of them, so that it imports no other screen's folder.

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
