import React from 'react';

import { UpdateChecker } from './UpdateChecker';
import { WebAppUpdateNotice } from './WebAppUpdateNotice';

/**
 * Both ways new app code arrives, drawn by the root after the first paint as one chunk: the
 * over-the-air update service on phones, the web app's own kept files in a browser.
 */
export function AppUpdates() {
  return (
    <>
      <UpdateChecker />
      <WebAppUpdateNotice />
    </>
  );
}
