import type { ReactNode } from 'react';
import type { DeviceInformation } from '../../../platform/device-info/port';

export type OverscrollEffect = 'stretch' | 'glow';

/** Android 12 (SDK 31) and later stretch the content past an end; everything else shows a glow. */
export function overscrollEffectFor(deviceInfo: DeviceInformation): OverscrollEffect {
  return deviceInfo.platform === 'android' && (deviceInfo.androidSdkInt ?? 0) > 30 ? 'stretch' : 'glow';
}

/**
 * The app-wide scroll behaviour. The effect itself is drawn by the Android web view, which stretches
 * on Android 12 and later and glows before that, so this records the choice for the app's scrollables
 * (`data-overscroll`) without adding a box of its own.
 */
export function CustomScrollBehavior({
  deviceInfo,
  children,
}: {
  deviceInfo: DeviceInformation;
  children?: ReactNode;
}) {
  return (
    <div style={{ display: 'contents' }} data-overscroll={overscrollEffectFor(deviceInfo)}>
      {children}
    </div>
  );
}
