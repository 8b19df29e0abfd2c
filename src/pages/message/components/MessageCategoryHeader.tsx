import React from 'react';

import { TileGrid } from '../../../components/TileGrid';
import { h5Url } from '../../../services/env/h5';
import { NavigationService } from '../../../services/ui/NavigationService';
import { buttonEntry, categorySum, type UnreadCounts } from '../categories';

interface Props {
  counts: UnreadCounts;
}

/** The eight reminder categories with their unread badges, and the line over the conversations. */
export function MessageCategoryHeader({ counts }: Props) {
  const tiles = buttonEntry.map((entry, i) => ({
    title: entry.title,
    icon: entry.icon,
    testID: `message-category${i}-press`,
    badge: categorySum(entry.typeLs, counts),
    onPress: () =>
      NavigationService.navigateToWebView(h5Url(`/message/newsInfo?newsType=order&typeLs=${entry.typeLs}`)),
  }));
  return <TileGrid tiles={tiles} />;
}
