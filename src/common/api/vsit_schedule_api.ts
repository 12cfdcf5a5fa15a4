import type { AxiosResponse } from 'axios';
import { VelqaDio, type VelqaQuery } from '@/network/velqa_dio';

const CRM = '/velqa-server5-crm';

/** The text after the last "/" of a name, the whole name when it holds none. */
export function uploadFileName(name: string): string {
  return name.slice(name.lastIndexOf('/') + 1);
}

/** Stored files: the upload and the file references that bind files to records. */
export class VsitScheduleApi {
  /**
   * Uploads one file under the form field "file". A web page has no file paths: it gets a File from
   * a picker or the camera, or a Blob it made (a compressed photo, a recording) with a name.
   * A file that can no longer be read (removed since it was picked) fails before anything is sent.
   */
  static async uploadFileResponse(file: Blob, fileName?: string): Promise<AxiosResponse> {
    const name = uploadFileName(fileName ?? (file instanceof File ? file.name : 'file'));
    await file.slice(0, 1).arrayBuffer();
    const form = new FormData();
    form.append('file', file, name);
    return VelqaDio.post(`${CRM}/com/file/v1/upload`, { data: form });
  }

  /** Binds a file to a record; the map is the JSON body. */
  static add(map: Record<string, unknown>): Promise<AxiosResponse> {
    return VelqaDio.post(`${CRM}/api/system/fmsFileRef`, { data: map });
  }

  /** A page of an object's file references ("objType", "objId", "current", "size"). */
  static getRecordList(map: VelqaQuery): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/api/system/fmsFileRef/paging`, { queryParameters: map });
  }

  /** Changes a file reference; the server takes the map as query parameters, with no body. */
  static update(map: VelqaQuery): Promise<AxiosResponse> {
    return VelqaDio.put(`${CRM}/api/system/fmsFileRef`, { queryParameters: map });
  }

  /** Removes the references of a file ("fileCode"). */
  static deleteRecord(map: VelqaQuery): Promise<AxiosResponse> {
    return VelqaDio.delete(`${CRM}/api/system/fmsFileRef/deleteSoftByFileCode`, map);
  }
}
