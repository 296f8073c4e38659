import { createRoot } from 'react-dom/client';
import './app/fonts';
import './app/theme.css';
import { appConfigFromEnv } from './core/config/app-config-env';
import { allowPrefetching } from './core/registry/lazy-module';
import { afterFirstScreen } from './core/navigation/first-screen';
import { holdVendorEventsUntil } from './platform/sandbox-vendor-events';
import { mainCommon } from './app/main-common';
import { sandboxPlatform } from './app/sandbox-platform';
import { StartupErrorPage } from './app/startup-error-page';
import { Log } from './core/logging/log';
import { SizeConfig } from './presentation/shared/size-config';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
const root = createRoot(container);
// The screen metrics and their CSS variables hold from the first frame on.
SizeConfig.install();
// Once the first screen is up, the code of the screens past it comes in while the customer reads.
allowPrefetching();
// What start-up tells the vendors' SDKs goes out once the first screen is up and the page idle.
holdVendorEventsUntil(afterFirstScreen());

async function main(): Promise<void> {
  let config;
  let platform;
  try {
    config = appConfigFromEnv(import.meta.env, window.location.origin);
    // On a phone the adapters come from a chunk of their own, which could fail to load.
    platform = await sandboxPlatform(import.meta.env);
  } catch (error) {
    await Log.instance.error(error);
    root.render(<StartupErrorPage />);
    return;
  }
  await mainCommon(config, {
    platform,
    render: (view) => root.render(view),
    errorSource: window,
  });
}

void main();
