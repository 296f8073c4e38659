/*
 * Draws a button whose tap passes the gift code to GiftShareSheet.share, along with the share
 * sheet and toast from the registry and the website address from the configuration.
 */
import { runDetached } from '../../../core/logging/log';
import { AppConfigProvider } from '../../../core/config/app-config';
import { useRead } from '../../../core/providers/providers';
import { useRegistry } from '../../../core/registry/registry-context';
import { ShareSheet } from '../../../platform/share/port';
import { Toast } from '../../../platform/toast/port';
import { CtaButton } from '../../shared_widgets/buttons/cta-button';
import { CtaButtonStyle } from '../../shared_widgets/buttons/cta-button-style';
import { GiftShareSheet } from './gift-share-sheet';

/** "Share gift": sends the gift's link through the system share sheet; usable on any page. */
export function GiftShareButton({ giftCode, onShared }: { giftCode: string; onShared?: () => void }) {
  const config = useRead(AppConfigProvider);
  const registry = useRegistry();
  return (
    <CtaButton
      testId="gift_share_button"
      text="Share gift"
      style={CtaButtonStyle.regularV2}
      enabled
      onTap={() => {
        // Called before the share starts, so it reports the tap and not a completed share.
        onShared?.();
        // The tap handler does not wait for the share; runDetached takes over the promise.
        runDetached(
          GiftShareSheet.share(
            { sheet: registry.get(ShareSheet), toast: registry.get(Toast), websiteUrl: config.websiteUrl },
            giftCode,
          ),
        );
      }}
    />
  );
}
