import { SELECTION_COLUMNS } from '@/common/models/record_blocks';
import { bool, defineRecord, list, local } from '@/platform/json';

/** A dictionary entry, and the app's general option row that screens also build by hand. */
export class LeadsStageData extends defineRecord({
  ...SELECTION_COLUMNS.LeadsStageData,
  // Chosen in a selection sheet; every tap toggles it.
  isCheck: local(false),
  // Passes a sheet's search filter.
  isShow: local(true),
}) {}

/** The entries of one dictionary, the reply of "/velqa-server5-crm/api/system/systemSelection/byKeyAll/<key>". */
export class LeadsStage extends defineRecord({ ok: bool(), data: list(LeadsStageData) }) {}
