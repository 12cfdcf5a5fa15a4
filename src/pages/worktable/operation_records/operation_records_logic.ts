import { exchange } from '@/common/api/exchange';
import { LeadsApi } from '@/common/api/leads_api';
import { OperationRecords, type OperationRecordsData } from '@/modes/operation_records';
import { Controller } from '@/platform/get';

/** The lead's operation log of the sales stage, read once per detail screen. */
export class OperationRecordsLogic extends Controller<'operationRecordsPage'> {
  entries: OperationRecordsData[] = [];

  constructor(readonly id: string | null) {
    super();
  }

  override onReady(): void {
    void this.getData(this.id ?? '');
  }

  /** A failure keeps the list as it was, silently. */
  async getData(id: string): Promise<void> {
    const r = await exchange(() => LeadsApi.operationLog(id), {
      read: (data) => OperationRecords.fromJson(data).data,
      refused: false,
      failed: false,
    });
    if (r.kind !== 'ok' || !r.value) return;
    this.entries = [...r.value];
    this.update(['operationRecordsPage']);
  }
}
