import { createElement } from 'react';
import { exchange } from '@/common/api/exchange';
import { VsitScheduleApi } from '@/common/api/vsit_schedule_api';
import { Record as TaskRow } from '@/common/models/backlog/visitevaluate_req';
import { Loading } from '@/common/utils/loading';
import { DeviceSettings } from '@/common/values/device_settings';
import { nav, refresh } from '@/platform/get';
import { Launcher } from '@/platform/launcher';
import { DEFAULT_LOCATION_OPTIONS, type LocationFix, LocationPlugin } from '@/platform/location';
import { type LatLng, parseLngLat } from '@/platform/map/coord_text';
import { MapNavigation } from '@/platform/navigation';
import { DialogUtil } from '@/utils/dialog_util';
import { LogUtil } from '@/utils/log_util';
import { VelqaUrls } from '@/network/velqa_urls';
import type { VisitingTasksDetailState } from './visiting_tasks_detail_state';
import { galleryFileCodes, telUrl } from './visiting_tasks_detail_rules';

/**
 * What the detail's buttons and links do with the task: delete it, execute it, route to the
 * customer from the user's position, list its recordings and dial its contact.
 */
export class DetailActions {
  /** A position of the user has arrived. */
  isLocationSuccess = false;
  /** The user's last position (BD-09). */
  startLatLng: LatLng | null = null;
  private readonly location = LocationPlugin.create();

  constructor(
    private readonly state: VisitingTasksDetailState,
    private readonly signal: AbortSignal,
  ) {}

  /** "到这里" starts the route from the user's position, which only a running location gives. */
  startLocation(): void {
    this.location.prepare(DEFAULT_LOCATION_OPTIONS);
    this.location.setCallback((fix) => this.onPosition(fix));
    void this.location.start();
  }

  stopLocation(): void {
    this.location.setCallback(null);
    void this.location.stop();
  }

  private onPosition(fix: LocationFix): void {
    const { latitude, longitude } = fix;
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return;
    this.startLatLng = { latitude, longitude };
    this.isLocationSuccess = true;
  }

  /** Asks the location again from the start. */
  async retryLocation(): Promise<void> {
    await this.location.stop();
    this.location.setCallback((fix) => this.onPosition(fix));
    await this.location.start();
  }

  delDialog(): void {
    void DialogUtil.confirmAndCancelDialog(
      () => {
        nav.back();
        void this.del();
      },
      undefined,
      '确认要删除吗？',
    );
  }

  async del(): Promise<void> {
    const id = this.state.id;
    if (!id) return;
    const r = await exchange(() => VsitScheduleApi.deleteTask(id), {
      signal: this.signal,
      overlay: true,
      log: '删除任务',
      refused: '删除失败',
      failed: '删除失败',
    });
    if (r.kind !== 'ok') return;
    // The schedule and plan management beneath list the task: both load again.
    refresh('salesCallVisitSchedule');
    refresh('salesCallPlanManage', 'changed');
    Loading.toast('删除成功');
    nav.back();
  }

  /**
   * "执行任务": the detail gives way to the execute screen, or to the template choice for a task
   * without a form; either way back leads to the screen that opened the detail.
   */
  executeTask(): void {
    const detail = this.state.detail;
    if (!detail) return;
    if (detail.pageId) {
      void nav.offNamed('/excute_task', { parameters: { id: this.state.id ?? '', closeType: '0' } });
      return;
    }
    const item = new TaskRow({
      pageId: detail.pageId,
      id: detail.id,
      taskType: detail.taskType,
      partnerId: detail.partnerId,
    });
    void nav.offNamed('/salesTemplateListPage', { arguments: { item } });
  }

  async jumpMap(): Promise<void> {
    const detail = this.state.detail;
    const to = parseLngLat(detail?.longitudeLatitude);
    if (!detail || !to) {
      Loading.toast('当前客户地址无效');
      return;
    }
    LogUtil.d(`isLocationSuccess =================================== ${this.isLocationSuccess}`);
    if (!this.isLocationSuccess || !this.startLatLng) {
      void DialogUtil.confirmAndCancelDialog(
        () => {
          nav.back();
          void this.retryLocation();
        },
        undefined,
        '获取位置失败，点击重试?',
      );
      return;
    }
    const result = await MapNavigation.openNavigation({
      mode: 'drive',
      from: { ...this.startLatLng, name: '我的位置' },
      to: { ...to, name: detail.companyAddress ?? '' },
      appName: 'HarwickCRM',
      returnScheme: DeviceSettings.naviReturnScheme,
      allowWeb: true,
    });
    LogUtil.d(`导航结果：${result}`);
  }

  /**
   * The sign-in photos in the full-screen viewer. The viewer's code comes with the first tap: the
   * detail opens without it.
   */
  async openSignPhotos(): Promise<void> {
    const images = galleryFileCodes(this.state.detail?.signFileDatas).map((code) => VelqaUrls.loadFile(code));
    const { GalleryWidget } = await import('@/common/components/gallery/gallery_widget');
    // Closed while the code came: the viewer would open over another screen.
    if (this.signal.aborted) return;
    void GalleryWidget.open(0, images);
  }

  /** The task's recordings, on a page of their own above this one. */
  async openRecordings(): Promise<void> {
    const id = this.state.id ?? '';
    const { SoundRecordingListPage } = await import('./sound_recording_list_view');
    void nav.push(() => createElement(SoundRecordingListPage, { id }));
  }

  /** The contact's phone through the dialler; nothing when the number holds nothing dialable. */
  async callContact(): Promise<void> {
    const url = telUrl(this.state.detail?.contactsPhone);
    if (!url) return;
    if (await Launcher.canLaunchUrl(url)) await Launcher.launchUrl(url);
  }
}
