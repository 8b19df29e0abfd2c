import React from 'react';

import { TabTitlePage } from '../../components/TabTitlePage';

/** The "聊天" tab; its sections arrive with their own work. */
export function MessageScreen() {
  return <TabTitlePage title="聊天" testID="message-screen" />;
}
