import { Controller } from '@/platform/get';

/** The privacy page's controller: nothing of its own, it lives and goes with the route. */
export class PrivateWebLogic extends Controller {}
