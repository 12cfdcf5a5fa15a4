import { exchange } from '@/common/api/exchange';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { Loading } from '@/common/utils/loading';
import { MessageTypeListData } from '@/modes/message_type_list';
import { VisitPlanPaging, type VisitPlanPagingRecords } from '@/modes/visit_plan_paging';
import { Controller, nav } from '@/platform/get';
import { stringifyJson } from '@/platform/json';
import { mapOrNull } from '@/utils/value_coercion';
import { messageLink } from './message_link_rules';

export const MESSAGE_DETAIL_ID = 'messageDetailPage';

/**
 * The message the detail is opened with. A plain map (a link of another build) is read as a
 * message; one that does not read as a message shows an empty detail rather than failing.
 */
export function messageOf(item: unknown): MessageTypeListData {
  if (item instanceof MessageTypeListData) return item;
  const map = mapOrNull(item);
  if (map === null) return new MessageTypeListData({});
  try {
    return MessageTypeListData.fromJson(map);
  } catch {
    return new MessageTypeListData({});
  }
}

/** One message: its lines and its content, whose links open a visit task or a visit plan. */
export class MessageDetailLogic extends Controller<typeof MESSAGE_DETAIL_ID> {
  message = new MessageTypeListData({});

  constructor(private readonly item: unknown) {
    super();
  }

  override onInit(): void {
    this.message = messageOf(this.item);
  }

  /** The text form of the source, whatever JSON value the server sent (a 64-bit id in it with every digit). */
  get source(): string {
    const s = this.message.createSource;
    if (s === null || s === undefined) return '';
    return typeof s === 'object' ? stringifyJson(s) : String(s);
  }

  /** A tapped link of the content. */
  onLinkTap(url: string): void {
    const link = messageLink(url);
    if (link === null) return;
    if (link.kind === 'task') {
      void nav.toNamed('/visiting_tasks_detail_view', { arguments: { id: link.id } });
      return;
    }
    void this.openPlan(link.id);
  }

  /** Looks the plan up by its id and opens its details; a plan the server no longer has is said so. */
  async openPlan(id: string): Promise<void> {
    const r = await exchange(() => VsitScheduleApi.planPaging({ current: 1, size: 1, id }), {
      read: (data): VisitPlanPagingRecords | null => VisitPlanPaging.fromJson(data).data?.records?.[0] ?? null,
      refused: false,
      unreadable: false,
    });
    if (r.kind !== 'ok') return;
    if (r.value === null) {
      Loading.toast('拜访计划不存在');
      return;
    }
    void nav.toNamed('/visit_plan_details_view', { arguments: { item: r.value } });
  }
}
