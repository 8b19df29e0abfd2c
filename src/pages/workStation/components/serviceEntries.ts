import type { DoctorDataProfile, DoctorUserInfo } from '../../../api/workStation';

export interface ServiceEntry {
  key: 'openTest' | 'prescriptions' | 'exam' | 'reports';
  name: string;
  description: string;
  /** Empty when no badge is drawn. */
  badge: string;
  path: string;
}

const NOT_CERTIFIED = '未认证';
const NOT_OPENED = '未开通';

function serviceBadge(state: number | undefined, opened: number | undefined): string {
  if (state !== 1) return NOT_CERTIFIED;
  return opened === 1 ? '' : NOT_OPENED;
}

function servicePage(
  badge: string,
  pages: { unauthorized: string; notOpened: string; open: string },
): string {
  if (badge === NOT_CERTIFIED) return `/${pages.unauthorized}`;
  if (badge === NOT_OPENED) return `/${pages.notOpened}`;
  return `/${pages.open}`;
}

/** The four service entries with their badges and where a tap leads, from what the store holds. */
export function serviceEntries(userInfo: DoctorUserInfo, profile: DoctorDataProfile): ServiceEntry[] {
  const testBadge = serviceBadge(userInfo.state, userInfo.isOpenTest);
  const recipeBadge = serviceBadge(userInfo.state, userInfo.isOpenRecipe);
  const waiting = profile.waitSampleNum;
  const sampleBadge = waiting === -1 ? NOT_OPENED : waiting ? `待采样：${waiting}` : '';
  return [
    {
      key: 'openTest',
      name: '开检验单',
      description: '在线开具，一键送检',
      badge: testBadge,
      path: servicePage(testBadge, {
        unauthorized: 'openTestUnauthorized',
        notOpened: 'openTestDidNotOpen',
        open: 'openTest',
      }),
    },
    {
      key: 'prescriptions',
      name: '药品建议',
      description: '在线开具，到店取药',
      badge: recipeBadge,
      path: servicePage(recipeBadge, {
        unauthorized: 'presUnauthorized',
        notOpened: 'presDidNotOpen',
        open: 'prescriptions',
      }),
    },
    {
      key: 'exam',
      name: '检验采样',
      description: '不要耽误样本采集哦',
      badge: sampleBadge,
      path: sampleBadge === NOT_OPENED ? '/account/consultSetting' : '/exam',
    },
    {
      key: 'reports',
      name: '报告查询',
      description: '电子报告，智能解读',
      badge: profile.checkReportNum === -1 ? NOT_OPENED : '',
      path: '/reports',
    },
  ];
}
