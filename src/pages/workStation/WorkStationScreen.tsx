import React from 'react';

import { TabTitlePage } from '../../components/TabTitlePage';

/** The "工作台" tab; its sections arrive with their own work. */
export function WorkStationScreen() {
  return <TabTitlePage title="工作台" testID="workStation-screen" />;
}
