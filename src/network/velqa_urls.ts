import { pathSegment } from './path_segment';
import { VelqaDio } from './velqa_dio';

/** Addresses built from server data. */
export class VelqaUrls {
  /**
   * The address under which a stored file is shown: the API host, the file service's path, the file
   * code and "/show". Image tags load it without the session headers, so the server serves it openly.
   */
  static loadFile(fileCode: string): string {
    return `${VelqaDio.baseUrl}/velqa-server5-crm/com/file/v1/${pathSegment(fileCode)}/show`;
  }
}
