import { useEffect, useState } from 'react';
import type { ChangeNotifier } from './change_notifier.ts';
import { useRead, type HolderClass } from './provider_registry.tsx';

/**
 * One value of a holder as of its last notification. Unlike `useWatch`, a field the holder changes without
 * notifying is not drawn, even when the screen redraws for another reason, until the holder notifies: a
 * screen keeps what it shows while a silent reload runs. The value when the screen first draws is the
 * current one.
 */
export function useAnnounced<T extends ChangeNotifier, S>(type: HolderClass<T>, select: (holder: T) => S): S {
  const instance = useRead(type);
  const [value, setValue] = useState<{ of: S }>(() => ({ of: select(instance) }));
  useEffect(() => {
    const update = () => {
      const next = select(instance);
      setValue((prev) => (Object.is(prev.of, next) ? prev : { of: next }));
    };
    instance.addListener(update);
    // A notification between the first draw and this subscription is not lost.
    update();
    return () => instance.removeListener(update);
    // The selector is taken as given on the first draw, like a subscription's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [instance]);
  return value.of;
}
