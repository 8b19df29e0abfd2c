import React from 'react';

import { TabTitlePage } from '../../components/TabTitlePage';

/** The "我的" tab; its sections arrive with their own work. */
export function MineScreen() {
  return <TabTitlePage title="我的" testID="mine-screen" />;
}
