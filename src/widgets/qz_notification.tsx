// Notifications that go up the view tree from where something happened to whoever listens above it:
//
//   <NotificationListener onNotification={(n) => n instanceof QZNotification && (reload(), true)}>
//     ...deep inside: const notify = useNotify(); notify(new QZNotification('refresh'));
//   </NotificationListener>
//
// The nearest listener hears it first; returning true stops it there, anything else passes it further up.
import { createContext, useCallback, useContext, useEffect, useRef } from 'react';
import type { ReactNode } from 'react';

/** A notification that carries one text; the patient card reloads on "refresh". */
export class QZNotification {
  constructor(readonly text: string) {}

  toString(): string {
    return `QZNotification(${this.text})`;
  }
}

type Dispatch = (notification: object) => void;

const NotifyContext = createContext<Dispatch>(() => {});

export function NotificationListener({
  onNotification,
  children,
}: {
  /** True when the notification was handled and goes no further. */
  onNotification: (notification: object) => boolean;
  children: ReactNode;
}) {
  const parent = useContext(NotifyContext);
  const latest = useRef(onNotification);
  useEffect(() => {
    latest.current = onNotification;
  });
  const dispatch = useCallback<Dispatch>(
    (n) => {
      if (latest.current(n) !== true) parent(n);
    },
    [parent],
  );
  return <NotifyContext.Provider value={dispatch}>{children}</NotifyContext.Provider>;
}

/** Sends a notification up the tree from here. */
export function useNotify(): Dispatch {
  return useContext(NotifyContext);
}
