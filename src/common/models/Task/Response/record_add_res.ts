import { FILE_REF } from '@/common/models/Task/Response/record_list_res';
import { defineRecord } from '@/platform/json';

/** The file reference the server returns after binding or renaming a file; callers only log it. */
export class RecordAddRes extends defineRecord(FILE_REF.RecordAddRes) {}
