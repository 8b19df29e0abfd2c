import React from 'react';
import { useSelector } from 'react-redux';

import { selectBannerList } from '../../../app/store/homeData';
import { px2rem } from '../../../services/theme/scale';
import { SectionPlaceholder } from './SectionPlaceholder';

/** The banner carousel; nothing at all while there are no banners. */
export function BannerList() {
  const banners = useSelector(selectBannerList);
  if (banners.length === 0) return null;
  return (
    <SectionPlaceholder
      height={px2rem(100)}
      style={{ marginHorizontal: px2rem(20) }}
      testID="workStation-bannerList-view"
    />
  );
}
