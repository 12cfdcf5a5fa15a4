import { exchange } from '@/common/api/exchange';
import { SharedRecordsApi } from '@/common/api/shared_records_api';
import { Loading } from '@/common/utils/loading';
import { BackNodes, BackNodesData } from '@/modes/back_nodes';
import { ProcessConfiguration, ProcessConfigurationData } from '@/modes/process_configuration';
import { Controller, nav, refresh } from '@/platform/get';
import { LogUtil } from '@/utils/log_util';
import { invalidBody, withdrawBody } from './approval_rules';
import { stringifyJson } from '@/platform/json';

/** The kind of document a bar serves; only weekly reports so far. */
export enum ModuleType {
  weekly = 'weekly',
}

export type ConfigCallback = (configuration: ProcessConfigurationData) => void;

/** What the host hands the bar at each draw. */
export interface ApprovalButtonProps {
  processInstanceId: string | null;
  comment?: string | null;
  xing?: number | null;
  submitName?: string | null;
  submitOnTap?: ConfigCallback;
  showSubmit?: boolean;
  saveName?: string | null;
  saveOnTap?: ConfigCallback;
  showSave?: boolean;
  agreeName?: string | null;
  agreeOnTap?: (configuration: ProcessConfigurationData, xing: number) => void;
  abolishName?: string | null;
  abolishOnTap?: (configuration: ProcessConfigurationData, ok: true) => void;
  withdrawName?: string | null;
  withdrawOnTap?: (configuration: ProcessConfigurationData, ok: true) => void;
  rejectName?: string | null;
  rejectOnTap?: (configuration: ProcessConfigurationData, ok: true) => void;
  scheduleName?: string | null;
  scheduleOnTap?: ConfigCallback;
  showSchedule?: boolean;
  moduleType?: ModuleType;
}

/** The refusal text of a workflow reply: its msg as text, "操作失败" when it has none. */
export function refusedText(message: string | undefined): string {
  return message === undefined || message === '' || message === 'null' ? '操作失败' : message;
}

/**
 * The state of an approval bar: the node configuration of the process for the signed-in user, the
 * nodes it can be sent back to and the one chosen, and the four workflow actions. It is kept across
 * the host's redraws, which hand it new parameters.
 */
export class _ApprovalButtonState extends Controller<'approvalBar' | 'rejectDialog'> {
  props: ApprovalButtonProps;
  configuration = new ProcessConfigurationData({});
  backNodes: BackNodesData[] = [];
  /** The row of the node dialog shown as chosen. */
  markIndex = 0;
  chosenNode = new BackNodesData({});
  /** The reason typed in the node dialog; kept while the dialog is open. */
  rejectReason = '';

  constructor(props: ApprovalButtonProps) {
    super();
    this.props = { ...props, moduleType: ModuleType.weekly };
  }

  override onInit(): void {
    void this._processConfiguration();
    void this._rejectNode();
  }

  get processInstanceId(): string | null {
    return this.props.processInstanceId;
  }

  async _processConfiguration(): Promise<void> {
    const pid = this.processInstanceId;
    if (pid === null) return;
    const r = await exchange(() => SharedRecordsApi.workflowTaskConfig(pid), {
      rule: 'service',
      read: (data) => {
        const config = ProcessConfiguration.fromJson(data).data;
        if (!config) throw new TypeError('a node configuration without data');
        return config;
      },
      refused: false,
      failed: false,
    });
    if (r.kind === 'failed') {
      Loading.toast(`流程配置加载失败:${r.text ?? '服务端错误'}`);
      return;
    }
    if (r.kind !== 'ok') return;
    // Invalidating and withdrawing are not offered on the phone, whatever the server allows.
    r.value.invalidAble = false;
    r.value.withdrawAble = false;
    this.configuration = r.value;
    this.update(['approvalBar']);
  }

  async _rejectNode(): Promise<void> {
    const r = await exchange(() => SharedRecordsApi.workflowBackNodes(this.processInstanceId as string), {
      rule: 'service',
      read: (data) => {
        const nodes = BackNodes.fromJson(data).data;
        if (!nodes) throw new TypeError('back nodes without data');
        return nodes;
      },
      refused: false,
      failed: false,
    });
    if (r.kind === 'failed') {
      Loading.toast(`驳回弹窗节点加载失败:${r.text ?? '服务端错误'}`);
      return;
    }
    if (r.kind !== 'ok') return;
    this.backNodes = r.value;
    // The first node is the one a confirmation without a tap sends back to.
    if (r.value.length > 0) this.chooseNode(0);
  }

  chooseNode(index: number): void {
    const node = this.backNodes[index];
    if (!node) return;
    this.markIndex = index;
    this.chosenNode = node;
    this.update(['rejectDialog']);
  }

  /** After "确定" of "确认同意吗？". */
  async _agree(): Promise<void> {
    const xing = this.props.xing;
    if (xing === null || xing === undefined) {
      Loading.toast('请评星后操作');
      return;
    }
    const body = { taskId: this.configuration.taskId, comment: this.props.comment ?? null };
    LogUtil.d(`dataMapdataMap:${stringifyJson(body)}  --:${xing}`);
    const ok = await this.post(() => SharedRecordsApi.workflowComplete(body));
    if (ok) this.props.agreeOnTap?.(this.configuration, xing);
  }

  /** "确定" of the node dialog. */
  async reject(node: BackNodesData, reason: string): Promise<void> {
    const comment = reason.trim();
    if (comment === '') {
      Loading.toast('请输入驳回意见');
      return;
    }
    const ok = await this.post(() =>
      SharedRecordsApi.workflowBack({
        processInstanceId: this.processInstanceId,
        targetActInsId: node.actId,
        comment,
      }),
    );
    if (ok) this.props.rejectOnTap?.(this.configuration, true);
  }

  async _withdraw(reason: string): Promise<void> {
    const comment = reason.trim();
    if (comment === '') {
      Loading.toast('请输入撤回原因');
      return;
    }
    const body = withdrawBody(this.configuration, this.processInstanceId, comment);
    const ok = await this.post(() => SharedRecordsApi.workflowWithdraw(body));
    if (ok) this.props.withdrawOnTap?.(this.configuration, true);
  }

  async _abandonment(reason: string): Promise<void> {
    const comment = reason.trim();
    if (comment === '') {
      Loading.toast('请输入作废原因');
      return;
    }
    const body = invalidBody(this.configuration, this.processInstanceId, comment);
    const ok = await this.post(() => SharedRecordsApi.workflowInvalid(body));
    if (ok) this.props.abolishOnTap?.(this.configuration, true);
  }

  /** One of the four actions: the overlay, "操作成功" on success, the refusal's msg otherwise. */
  private async post(send: Parameters<typeof exchange>[0]): Promise<boolean> {
    const r = await exchange(send, { rule: 'service', overlay: true, refused: false, outlive: true });
    if (r.kind === 'refused') Loading.toast(refusedText(r.message));
    if (r.kind !== 'ok') return false;
    Loading.success('操作成功');
    // The step left or changed the user's workflow to-do: the tab bar's badges count again.
    refresh('tabbarCounts');
    return true;
  }

  /** Closes the dialog on top (the bar's dialogs are opened over the host's screen). */
  closeDialog(): void {
    nav.back();
  }
}
