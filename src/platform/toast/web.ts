import type { Toast, ToastOptions } from './port';

const durationMs = { short: 2000, long: 3500 } as const;

/**
 * A toast drawn in the page, for the browser build: the Capacitor plugin's own web version needs
 * a web-component library we do not ship, and would show nothing.
 */
export class WebToast implements Toast {
  constructor(private readonly host: () => HTMLElement | null = () => document.body) {}

  async show(options: ToastOptions): Promise<void> {
    const host = this.host();
    if (!host) return;
    const toast = host.ownerDocument.createElement('div');
    toast.setAttribute('role', 'status');
    toast.setAttribute('aria-live', 'polite');
    toast.dataset.testid = 'toast';
    toast.textContent = options.text;
    const place = {
      top: 'top: 48px; transform: translateX(-50%);',
      center: 'top: 50%; transform: translate(-50%, -50%);',
      bottom: 'bottom: 64px; transform: translateX(-50%);',
    }[options.position];
    toast.style.cssText =
      `position: fixed; left: 50%; ${place} max-width: 80%; z-index: 10000;` +
      'padding: 10px 16px; border-radius: 20px; background: rgba(36, 36, 36, 0.9); color: #fff;' +
      'font: 14px/1.3 Barlow, sans-serif; text-align: center; pointer-events: none;';
    host.appendChild(toast);
    setTimeout(() => toast.remove(), durationMs[options.duration]);
  }
}
