import React from 'react';

import { px2rem } from '../../../services/theme/scale';
import { SectionPlaceholder } from './SectionPlaceholder';

/** The three order shortcuts. */
export function OrderBanner() {
  return <SectionPlaceholder height={px2rem(90)} testID="workStation-orderBanner-view" />;
}
