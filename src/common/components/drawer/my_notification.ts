import { Notification } from '@harwick/components';

/** Sent up the view tree by a page that wants the frame around it to act; the home header sends "openDrawer". */
export class MyNotification<T> extends Notification {
  constructor(readonly value: T) {
    super();
  }
}

/** The value the home page's header sends when it is tapped. */
export const OPEN_DRAWER = 'openDrawer';
