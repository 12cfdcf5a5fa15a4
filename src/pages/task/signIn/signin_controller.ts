import { SignMapResData } from '@/common/models/Task/Response/sign_map_res';
import { Controller } from '@/platform/get';

/** The route's arguments: the task the sign-in request returned and the address of its photo. */
export interface SigninArgs {
  signMapRes?: unknown;
  imagePath?: unknown;
}

function recordOf(value: unknown): SignMapResData | null {
  if (value instanceof SignMapResData) return value;
  if (typeof value !== 'object' || value === null) return null;
  try {
    return SignMapResData.fromJson(value);
  } catch {
    // a record of another shape shows as no record: the empty page
    return null;
  }
}

/** The confirmation of one sign-in; it only shows what it was handed. */
export class SigninController extends Controller<'signin'> {
  signMapRes: SignMapResData | null = null;
  imagePath: string | null = null;

  constructor(private readonly args: SigninArgs = {}) {
    super();
  }

  override onInit(): void {
    this.signMapRes = recordOf(this.args.signMapRes);
    this.imagePath = typeof this.args.imagePath === 'string' ? this.args.imagePath : null;
    this.update(['signin']);
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.update(['signin']);
  }
}
