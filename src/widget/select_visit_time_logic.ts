import { Loading } from '@/common/utils/loading';
import { Controller } from '@/platform/get';
import { END_BEFORE_START_TEXT, endsBeforeStart, rangeTexts } from './visit_time_rules';

/** The start and end day of a visit plan, each on its own wheel behind a tab. */
export class SelectVisitTimeLogic extends Controller {
  /** The start as the start wheel last reported it. */
  startTime = new Date();
  /** The end as the end wheel last reported it. */
  endTime = new Date();
  isStartTab = true;
  /** The result handed to `onSelect`. */
  readonly timeList: string[] = [];
  private reported = false;

  constructor(
    private readonly onSelect: (timeList: string[]) => void,
    private readonly closeSheet: () => void,
  ) {
    super();
  }

  /** The value the wheel of the active tab is set to. */
  get wheelValue(): Date {
    return this.isStartTab ? this.startTime : this.endTime;
  }

  onStartChanged(value: Date): void {
    this.startTime = new Date(value.getTime());
  }

  onEndChanged(value: Date): void {
    this.endTime = new Date(value.getTime());
  }

  /** A turn of the wheel that is shown. */
  onWheelChanged(value: Date): void {
    if (this.isStartTab) this.onStartChanged(value);
    else this.onEndChanged(value);
  }

  showStartTab(): void {
    this.isStartTab = true;
    this.update();
  }

  showEndTab(): void {
    this.isStartTab = false;
    this.update();
  }

  cancel(): void {
    this.closeSheet();
  }

  confirm(): void {
    if (this.reported || this.isClosed) return;
    if (endsBeforeStart(this.startTime, this.endTime)) {
      Loading.toast(END_BEFORE_START_TEXT);
      return;
    }
    this.reported = true;
    this.timeList.push(...rangeTexts(this.startTime, this.endTime));
    try {
      this.onSelect(this.timeList);
    } finally {
      this.closeSheet();
    }
  }
}
