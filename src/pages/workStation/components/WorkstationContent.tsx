import React from 'react';
import { View } from 'react-native';

import type { BrokerInfo, DoctorDataProfile, DoctorUserInfo } from '../../../api/workStation';
import { replyData } from '../../../app/store/homeData';
import type { RootState } from '../../../app/store/store';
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
}

const NO_RECORD = Object.freeze({});

/** The workstation's column of sections, top to bottom. */
export function WorkstationContent({ homeData, appStatus, showsRealData }: WorkstationContentProps) {
  const isLogin = appStatus.loginStatus.isLogin;
  const userInfo = replyData<DoctorUserInfo>(homeData.doctorUserInfo);
  const dataProfile = replyData<DoctorDataProfile>(homeData.doctorDataProfile);
  const broker = replyData<BrokerInfo>(homeData.docBdInfo);
  return (
    <View testID="workStation-content-view">
      <ProfileCard
        showQrCode={showsRealData && isLogin}
        userInfo={userInfo}
        dataProfile={dataProfile}
        showsRealData={showsRealData}
      />
      <OrderBanner />
      <ButtonLists
        isLogin={isLogin}
        dataProfile={dataProfile ?? NO_RECORD}
        userInfo={userInfo ?? NO_RECORD}
      />
      {broker ? <BrokerCall tel={broker.tel} /> : null}
      <BannerList />
      <PsychiatryBanner />
    </View>
  );
}
