import { Controller } from '@/platform/get';

/** The code of a sex as the personal information stores it. */
export type SexCode = 'M' | 'F';

/**
 * The sex sheet: two pictures, one of them chosen, and "确定". It opens on the sex it is given, so
 * that confirming at once keeps the user's sex ("M" without one).
 */
export class SelectSexLogic extends Controller {
  sex: SexCode;
  isMan: boolean;
  isWoman: boolean;
  private reported = false;

  constructor(
    private readonly onSelect: (sex: SexCode) => void,
    private readonly closeSheet: () => void,
    initial: SexCode = 'M',
  ) {
    super();
    this.sex = initial;
    this.isMan = initial === 'M';
    this.isWoman = initial === 'F';
  }

  chooseMan(): void {
    this.sex = 'M';
    this.isMan = true;
    this.isWoman = false;
    this.update();
  }

  chooseWoman(): void {
    this.sex = 'F';
    this.isMan = false;
    this.isWoman = true;
    this.update();
  }

  /** Reports the chosen code once (a second tap reaches a sheet that is sliding away) and closes. */
  confirm(): void {
    if (this.reported || this.isClosed) return;
    this.reported = true;
    try {
      this.onSelect(this.sex);
    } finally {
      this.closeSheet();
    }
  }

  /** The empty left button and the close icon: no report. */
  cancel(): void {
    this.closeSheet();
  }
}
