import type { ReactNode } from 'react';
import { useNotifier } from '../../../core/notifier/use-notifier';
import { useRead } from '../../../core/providers/providers';
import { AuthDataProvider } from '../../../domain/repositories/auth/auth-data-provider';

/** Shows [children] only while a customer is signed in; otherwise nothing, taking no space. */
export function VisibleWhenLoggedIn({ children }: { children?: ReactNode }) {
  const auth = useNotifier(useRead(AuthDataProvider));
  return auth.currentUser ? <>{children}</> : null;
}
