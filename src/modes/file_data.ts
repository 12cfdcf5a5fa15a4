import { FILE_RECORD } from '@/common/models/record_blocks';
import { defineRecord } from '@/platform/json';

/**
 * A stored file under another name: the attachments of a follow-up awaiting verification and the
 * sign-in photos of an evaluated visit. The partner attachments have a class of the same name;
 * the two are distinct types.
 */
export class FileData extends defineRecord(FILE_RECORD) {}
