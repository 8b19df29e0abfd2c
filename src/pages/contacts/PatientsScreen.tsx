import React from 'react';

import { TabTitlePage } from '../../components/TabTitlePage';

/** The "患者" tab; its sections arrive with their own work. */
export function PatientsScreen() {
  return <TabTitlePage title="患者" testID="patients-screen" />;
}
