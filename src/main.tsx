import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ClientApp } from './ClientApp';
import { serverRoot } from './core/serverRoot';
import { installE2eHooks } from './e2eHooks';
import { installCustomerTable } from './generated/installCustomerTable';
import { startPushChannel } from './platform/messaging';
import { initLanguage } from './platform/translation';
import { darkStatusBar, setSystemUiOverlayStyle } from './platform/statusBar';
import { startupPushSetup } from './startupPushSetup';

/** Shows nothing until the starting language and its texts are there. */
function TranslatedApp() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void initLanguage()
      .catch(() => undefined)
      .then(() => setReady(true));
  }, []);
  return ready ? <ClientApp /> : null;
}

function main(): void {
  // Runs once main has returned: the handlers are in place before the channel can bring a message.
  setTimeout(() => {
    startupPushSetup();
    startPushChannel(`${serverRoot()}push/events`);
  }, 0);
  setSystemUiOverlayStyle(darkStatusBar);
  installCustomerTable();
  installE2eHooks();
  // No StrictMode: screens rely on their effects running once per mount.
  createRoot(document.getElementById('root')!).render(<TranslatedApp />);
}

main();
