import { createContext, type ReactNode, useCallback, useContext, useRef } from 'react';

/** A value that bubbles up the view tree from where it is dispatched. */
export class Notification {}

export type NotificationType<T extends Notification> = abstract new (...args: any[]) => T;

type Dispatch = (n: Notification) => void;

const DispatchContext = createContext<Dispatch>(() => {});

export interface NotificationListenerProps<T extends Notification> {
  /** Only notifications of this class reach the callback; all of them when absent. */
  type?: NotificationType<T>;
  /** Answers true to stop the notification here, false to let it bubble further up. */
  onNotification: (n: T) => boolean;
  children?: ReactNode;
}

/** Hands each notification from inside it to the callback, nearest listener first. */
export function NotificationListener<T extends Notification>({
  type,
  onNotification,
  children,
}: NotificationListenerProps<T>) {
  const parent = useContext(DispatchContext);
  const latest = useRef({ type, onNotification, parent });
  latest.current = { type, onNotification, parent };
  const dispatch = useCallback<Dispatch>((n) => {
    const { type: t, onNotification: cb, parent: up } = latest.current;
    if ((!t || n instanceof t) && cb(n as T)) return;
    up(n);
  }, []);
  return <DispatchContext.Provider value={dispatch}>{children}</DispatchContext.Provider>;
}

/** The function that sends a notification up from the calling component. */
export function useNotificationDispatch(): Dispatch {
  return useContext(DispatchContext);
}
