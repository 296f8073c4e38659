import { serviceKey } from '../../core/registry/service-registry';

export interface ToastOptions {
  readonly text: string;
  /** About 2 s for short, 3.5 s for long. */
  readonly duration: 'short' | 'long';
  readonly position: 'top' | 'center' | 'bottom';
}

/** The platform's brief, non-blocking message over the app. */
export interface Toast {
  show(options: ToastOptions): Promise<void>;
}
export const Toast = serviceKey<Toast>('Toast');
