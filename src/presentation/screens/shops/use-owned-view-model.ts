import { useEffect, useState } from 'react';
import { runDetached } from '../../../core/logging/log';

/**
 * A view model the calling screen owns: made on the first draw, started once, disposed when the
 * screen goes. A view taken down and put straight back (React's strict checks do this) keeps it.
 */
export function useOwnedViewModel<VM extends { dispose(): void }>(
  create: () => VM,
  start?: (viewModel: VM) => void | Promise<void>,
): VM {
  const [owned] = useState(() => ({ viewModel: create(), start, started: false, mounts: 0 }));
  useEffect(() => {
    const mount = ++owned.mounts;
    if (!owned.started) {
      owned.started = true;
      const run = owned.start?.(owned.viewModel);
      if (run) runDetached(run);
    }
    return () => {
      // Disposed only when the view stays away, not when it is put straight back.
      queueMicrotask(() => {
        if (owned.mounts === mount) owned.viewModel.dispose();
      });
    };
  }, [owned]);
  return owned.viewModel;
}
