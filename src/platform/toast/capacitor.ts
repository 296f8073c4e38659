/*
 * Passes text, duration and position unchanged to Capacitor's toast plugin; a plugin failure
 * rejects show.
 */
import { Toast as ToastPlugin } from '@capacitor/toast';
import type { Toast, ToastOptions } from './port';

/** The native toast on Android. */
export class CapacitorToast implements Toast {
  async show(options: ToastOptions): Promise<void> {
    await ToastPlugin.show({ text: options.text, duration: options.duration, position: options.position });
  }
}
