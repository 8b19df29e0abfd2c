import React from 'react';

import { TileGrid } from '../../../components/TileGrid';
import { h5Url } from '../../../services/env/h5';
import { images } from '../../../services/theme/images';
import { NavigationService } from '../../../services/ui/NavigationService';

export const buttonEntry = [
  { title: '添加患者', path: '/patients/add', icon: images.add },
  { title: '所有患者', path: '/patients/list', icon: images.all },
  { title: '群发消息', path: '/connection/groupMsg?massType=0', icon: images.msg },
  { title: '群发记录', path: '/connection/groupList?massType=0', icon: images.record },
] as const;

const TILES = buttonEntry.map((entry, i) => ({
  title: entry.title,
  icon: entry.icon,
  testID: `patients-shortcut${i}-press`,
  onPress: () => NavigationService.navigateToWebView(h5Url(entry.path)),
}));

/** The four shortcuts to the platform's patient pages, and the line over the conversations. */
export function PatientShortcutHeader() {
  return <TileGrid tiles={TILES} divider />;
}
