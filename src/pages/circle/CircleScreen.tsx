import React from 'react';

import { TabTitlePage } from '../../components/TabTitlePage';

/** The "圈子" tab; its sections arrive with their own work. */
export function CircleScreen() {
  return <TabTitlePage title="圈子" testID="circle-screen" />;
}
