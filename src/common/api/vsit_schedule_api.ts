import type { AxiosResponse } from 'axios';
import type { RedPointQuery } from '@/modes/red_point';
import { pathSegment } from '@/network/path_segment';
import { VelqaDio, type VelqaQuery } from '@/network/velqa_dio';

const CRM = '/velqa-server5-crm';

/** The visit tasks of the CRM: the update, and with a suffix the creation, the detail and the lists. */
export const VISIT_TASK = `${CRM}/api/crm/visit/task`;
/** The task reports of the CRM: counters, red points and the sign-in deviation. */
const ZR_VISIT_TASK = `${CRM}/api/zr/visit/task`;
const VISIT_PLAN = `${CRM}/api/crm/visitPlan`;

/** What "加入周报" sends: the ticked names and every offered name, comma-joined. */
export interface AddWorkReportBody {
  id: string | null;
  submit: false;
  selectName: string;
  nameList: string | null;
  workReportId: string | null;
}

/** The text after the last "/" of a name, the whole name when it holds none. */
export function uploadFileName(name: string): string {
  return name.slice(name.lastIndexOf('/') + 1);
}

/**
 * Visit tasks, plans and places, and the stored files with the references that bind them to
 * records (a visit task's recordings).
 */
export class VsitScheduleApi {
  /**
   * Changes a task: the sign-in at the customer's place (`id`, `signLocations`, `signFileCodes`,
   * the area names, `signAddress`, `type` "2") or its visit form template (`id`, `pageId`).
   * Read as `SignMapRes` (the sign-in) or `InsertTask` (the template).
   */
  static updateTask(body: Record<string, unknown>): Promise<AxiosResponse> {
    return VelqaDio.put(VISIT_TASK, { data: body });
  }

  /** Creates a visit task from the creation body; read as `InsertTask`. */
  static insertTask(body: Record<string, unknown>): Promise<AxiosResponse> {
    return VelqaDio.post(`${VISIT_TASK}/insertTask`, { data: body });
  }

  /** One task in full; read as `VisitingTasksDetail` (or its `data` as `VisitvaluateDetail`). */
  static taskDetail(id: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${VISIT_TASK}/${pathSegment(id)}`);
  }

  /** The sign-in's distance from the customer; read as `VisitingTasksDetail`. */
  static trajectoryDeviation(id: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${ZR_VISIT_TASK}/trajectoryDeviation/${pathSegment(id)}`);
  }

  /**
   * The tasks of a plan (`planId`) or of a day of the week schedule (`visitTime` as a one-day list,
   * paging and filters); read as `PagingPlanId`.
   */
  static taskPaging(query: VelqaQuery): Promise<AxiosResponse> {
    return VelqaDio.get(`${VISIT_TASK}/paging`, { queryParameters: query });
  }

  /** Places around a point, 15 a page (`location`, `offset`, `page`, `searchType`, …); read as `NearbyCustomers`. */
  static placesAround(query: VelqaQuery): Promise<AxiosResponse> {
    return VelqaDio.get(`${CRM}/api/common/amap/around`, { queryParameters: query });
  }

  /** One plan in full; read as `VisitPlanDetail`. */
  static planDetail(id: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${VISIT_PLAN}/${pathSegment(id)}`);
  }

  /** A page of plans (`current`, `size`, filters); read as `VisitPlanPaging`. */
  static planPaging(query: VelqaQuery): Promise<AxiosResponse> {
    return VelqaDio.get(`${VISIT_PLAN}/paging`, { queryParameters: query });
  }

  /** The plan counters; read as `VisitPlanCount`. */
  static planCount(): Promise<AxiosResponse> {
    return VelqaDio.get(`${VISIT_PLAN}/visitPlanCount`);
  }

  /** Saves a changed plan, the body being the plan row's writer output; read as `BaseModel`. */
  static savePlan(body: Record<string, unknown>): Promise<AxiosResponse> {
    return VelqaDio.put(VISIT_PLAN, { data: body });
  }

  /** Deletes a plan (the creator's own only); read as `BaseModel`. */
  static deletePlan(id: string): Promise<AxiosResponse> {
    return VelqaDio.delete(`${VISIT_PLAN}/deleteSoft`, { keys: id });
  }

  /** The home page's open counts; read as `StringDataMode`. */
  static countUnOk(): Promise<AxiosResponse> {
    return VelqaDio.get(`${ZR_VISIT_TASK}/countUnOk`);
  }

  /** The days of a month that have visit tasks (see `redPointQuery`); read as `RedPoint`. */
  static redPoints(query: RedPointQuery): Promise<AxiosResponse> {
    return VelqaDio.get(`${ZR_VISIT_TASK}/viewVisitTaskRedPoint`, { queryParameters: { ...query } });
  }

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

  /** How many plans already carry this name ("data" a number; above 0 the name is taken). */
  static verifyVisitPlanName(visitPlanName: string): Promise<AxiosResponse> {
    return VelqaDio.get(`${VISIT_PLAN}/verifyVisitPlanName`, { queryParameters: { visitPlanName } });
  }

  /** Creates a plan from the new-plan body; read as `BaseModel`. */
  static createPlan(body: Record<string, unknown>): Promise<AxiosResponse> {
    return VelqaDio.post(VISIT_PLAN, { data: body });
  }

  /** The visit form of a template (`pageId`); the form is the reply data's "jsonDto", read as `CommonConfigRes`. */
  static taskFormJson(pageId: string): Promise<AxiosResponse> {
    return VelqaDio.post(`${CRM}/api/common/funConfig/businessPage/getJson`, { data: { id: pageId } });
  }

  /**
   * Copies a done task's chosen fields into the user's weekly report (`id`, `submit`, `selectName`,
   * `nameList`, `workReportId`); read as `BaseModel1`.
   */
  static addWorkReport(body: AddWorkReportBody): Promise<AxiosResponse> {
    return VelqaDio.put(`${ZR_VISIT_TASK}/addWorkReport`, { data: body });
  }

  /**
   * Creates the customer a visit task found, tied to the task by "visitTaskId" (the new-customer
   * form's body, keys in the server's order); read as `BaseModel`.
   */
  static addBusinessPartner(body: Record<string, unknown>): Promise<AxiosResponse> {
    return VelqaDio.post(`${VISIT_TASK}/businessPartner`, { data: body });
  }

  /** Deletes a task (the creator's own, not yet done); read as `BaseModel`. */
  static deleteTask(id: string): Promise<AxiosResponse> {
    return VelqaDio.delete(`${VISIT_TASK}/deleteSoft`, { keys: id });
  }
}
