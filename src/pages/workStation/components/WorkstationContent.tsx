import React, { memo } from 'react';
import { View } from 'react-native';

import {
  WORKSTATION_SHAPES,
  type BrokerInfo,
  type DoctorDataProfile,
  type DoctorUserInfo,
} from '../../../api/workStation';
import { recordIn } from '../../../store/homeData';
import type { RootState } from '../../../store/store';
import { BannerList } from './BannerList';
import { BrokerCall } from './BrokerCall';
import { ButtonLists } from './ButtonLists';
import { OrderBanner } from './OrderBanner';
import { ProfileCard } from './ProfileCard';
import { PsychiatryBanner } from './PsychiatryBanner';

export interface WorkstationContentProps {
  homeData: RootState['homeData'];
  appStatus: RootState['appStatus'];
  showsRealData: boolean;
  /** The sections under the profile card; drawn a frame after it (default: at once). */
  withLowerSections?: boolean;
}

const NO_RECORD = Object.freeze({});

/**
 * The workstation's column of sections, top to bottom. Memoised: the screen redraws for its own
 * flags (refreshing, scrolled), which change nothing in the column.
 */
export const WorkstationContent = memo(function WorkstationContent({
  homeData,
  appStatus,
  showsRealData,
  withLowerSections = true,
}: WorkstationContentProps) {
  const isLogin = appStatus.loginStatus.isLogin;
  const userInfo = recordIn<DoctorUserInfo>(homeData.doctorUserInfo, WORKSTATION_SHAPES.userInfo);
  const dataProfile = recordIn<DoctorDataProfile>(homeData.doctorDataProfile, WORKSTATION_SHAPES.dataProfile);
  const broker = recordIn<BrokerInfo>(homeData.docBdInfo, WORKSTATION_SHAPES.broker);
  return (
    <View testID="workStation-content-view">
      <ProfileCard
        showQrCode={showsRealData && isLogin}
        userInfo={userInfo}
        dataProfile={dataProfile}
        showsRealData={showsRealData}
      />
      {withLowerSections ? (
        <>
          <OrderBanner />
          <ButtonLists
            isLogin={isLogin}
            dataProfile={dataProfile ?? NO_RECORD}
            userInfo={userInfo ?? NO_RECORD}
          />
          {broker ? <BrokerCall tel={broker.tel} /> : null}
          <BannerList />
          <PsychiatryBanner />
        </>
      ) : null}
    </View>
  );
});
