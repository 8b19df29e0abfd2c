import React from 'react';

import type { DoctorDataProfile, DoctorUserInfo } from '../../../api/workStation';
import { px2rem } from '../../../services/theme/scale';
import { SectionPlaceholder } from './SectionPlaceholder';

export interface ButtonListsProps {
  isLogin: boolean;
  dataProfile: DoctorDataProfile;
  userInfo: DoctorUserInfo;
}

/** The four service entries, two per row. */
export function ButtonLists(_props: ButtonListsProps) {
  return <SectionPlaceholder height={px2rem(154)} testID="workStation-buttonLists-view" />;
}
