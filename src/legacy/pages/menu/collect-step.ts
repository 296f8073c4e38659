import { useEffect } from 'react';
import { useProviderScope } from '../../../core/providers/providers';
import { SignedInShell } from '../../../presentation/screens/main/signed-in-shell';
import { TabNavigationRouter } from '../../../presentation/screens/shell/shell-keys';
import type { OrderViewOptions } from '../../../presentation/screens/shell/tab-ids';

/**
 * Tells the Collect tab which step is on show. Signed out there is no tab shell (the welcome
 * screen's menu), so there is nobody to tell.
 */
export function useCollectStep(option: OrderViewOptions): void {
  const scope = useProviderScope();
  useEffect(() => {
    if (SignedInShell.loaded === undefined || scope === null) return;
    scope.read(TabNavigationRouter).orderViewOption = option;
  }, [scope, option]);
}
