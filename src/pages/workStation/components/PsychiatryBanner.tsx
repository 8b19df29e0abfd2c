import React from 'react';

import { px2rem } from '../../../services/theme/scale';
import { SectionPlaceholder } from './SectionPlaceholder';

/** The six medical-education tiles under their title, shown to every doctor. */
export function PsychiatryBanner() {
  return (
    <SectionPlaceholder
      height={px2rem(252)}
      style={{ marginBottom: px2rem(20) }}
      testID="workStation-psychiatryBanner-view"
    />
  );
}
