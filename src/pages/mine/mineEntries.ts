import type { ImageSourcePropType } from 'react-native';

import type { DoctorUserInfo } from '../../api/workStation';
import { h5CommonUrl } from '../../services/env/environment';
import { h5Url, h5UrlList } from '../../services/env/h5';
import { encodePathSegment } from '../../services/utils/encodePathSegment';
import { mineImg } from './mineImages';

/** What an entry opens: an address, the share sheet, or nothing while the user information is missing. */
export type EntryTarget = { url: string } | { share: true } | null;

export interface MineEntry {
  key: string;
  text: string;
  icon: ImageSourcePropType;
  needsLogin: boolean;
  needsCertification: boolean;
  /** A wide band stands above the row. */
  separatorAbove?: boolean;
  target: (info: DoctorUserInfo | undefined) => EntryTarget;
}

const page = (path: string) => () => ({ url: h5Url(path) });
/**
 * An address that needs an id of the user information: nothing until it is loaded, nor for an id
 * that cannot be a path segment ("." or "..", which would open the page above).
 */
const pageWith = (path: string, field: 'doctorId' | 'userId') => (info: DoctorUserInfo | undefined) => {
  const id = info?.[field];
  const segment = id === undefined || id === null || id === '' ? null : encodePathSegment(id);
  return segment === null ? null : { url: h5Url(`${path}${segment}`) };
};

/** The list of personal entries, top to bottom. */
export const MINE_ENTRIES: readonly MineEntry[] = [
  {
    key: 'home',
    text: '我的主页',
    icon: mineImg.home,
    needsLogin: true,
    needsCertification: false,
    target: pageWith('/doctors/', 'doctorId'),
  },
  {
    key: 'points',
    text: '我的积分',
    icon: mineImg.points,
    needsLogin: true,
    needsCertification: false,
    target: page('/point'),
  },
  {
    key: 'posts',
    text: '我的帖子',
    icon: mineImg.posts,
    needsLogin: true,
    needsCertification: false,
    target: page('/account/myPost'),
  },
  {
    key: 'comments',
    text: '我的评论',
    icon: mineImg.comments,
    needsLogin: true,
    needsCertification: false,
    target: page('/account/myComment'),
  },
  {
    key: 'favorites',
    text: '我的收藏',
    icon: mineImg.favorites,
    needsLogin: true,
    needsCertification: false,
    target: page('/account/myFavorite'),
  },
  {
    key: 'card',
    text: '我的名片',
    icon: mineImg.card,
    needsLogin: true,
    needsCertification: true,
    target: page('/account/card'),
  },
  {
    key: 'profile',
    text: '资料完善',
    icon: mineImg.profile,
    needsLogin: true,
    needsCertification: true,
    target: page('/account/addtionalInfo'),
  },
  {
    key: 'questionnaire',
    text: '健康问卷',
    icon: mineImg.questionnaire,
    needsLogin: true,
    needsCertification: false,
    target: page('/account/healthQuestion'),
  },
  {
    key: 'cases',
    text: '病历管理',
    icon: mineImg.cases,
    needsLogin: true,
    needsCertification: false,
    target: page('/account/caseManage'),
  },
  {
    key: 'feedback',
    text: '意见反馈',
    icon: mineImg.feedback,
    needsLogin: true,
    needsCertification: false,
    separatorAbove: true,
    target: page('/account/feedback'),
  },
  {
    key: 'agreement',
    text: '协议与隐私',
    icon: mineImg.agreement,
    needsLogin: false,
    needsCertification: false,
    target: () => ({ url: h5UrlList.registrationAgreement }),
  },
  {
    key: 'share',
    text: '分享应用',
    icon: mineImg.share,
    needsLogin: false,
    needsCertification: false,
    target: () => ({ share: true }),
  },
  {
    key: 'about',
    text: '关于我们',
    icon: mineImg.about,
    needsLogin: false,
    needsCertification: false,
    target: () => ({ url: h5UrlList.aboutUs }),
  },
];

export interface ServiceCard {
  key: string;
  title: string;
  line: string;
  icon: ImageSourcePropType;
  background: ImageSourcePropType;
  target: (info: DoctorUserInfo | undefined) => EntryTarget;
}

/** The four large cards, two per row; all need a signed-in, certified doctor. */
export const SERVICE_CARDS: readonly ServiceCard[] = [
  {
    key: 'serviceSetting',
    title: '服务设置',
    line: '咨询检验处方',
    icon: mineImg.serviceSetting,
    background: mineImg.serviceSettingBg,
    target: page('/account/service/setting'),
  },
  {
    key: 'serviceStatistics',
    title: '服务统计',
    line: '业务数据报表',
    icon: mineImg.serviceStatistics,
    background: mineImg.serviceStatisticsBg,
    target: page('/account/service'),
  },
  {
    key: 'goods',
    title: '检验目录',
    line: '3000+项目',
    icon: mineImg.goods,
    background: mineImg.goodsBg,
    target: page('/goods'),
  },
  {
    key: 'appraise',
    title: '患者评价',
    line: '打造个人品牌',
    icon: mineImg.appraise,
    background: mineImg.appraiseBg,
    target: pageWith('/account/appraise/', 'userId'),
  },
];

/** The invitation banner under the service cards; needs a signed-in, certified doctor. */
export const inviteTarget = page('/account/invited');

/** Where certification is done: again from the start for code 3, otherwise the submission. */
export function certificationUrl(state: number | undefined): string {
  return h5Url(state === 3 ? '/account/realAuth' : '/account/realAuth/submitAuth');
}

/** The app sharing of the mine tab, offered to WeChat only. */
export const APP_SHARE = {
  title: '',
  description: '本地医疗健康服务平台',
  webpageUrl: `${h5CommonUrl}/shareAppDoctor.html`,
};

/** A name longer than six characters shows its first six and "...". */
export function shortName(name: string | undefined): string {
  const chars = Array.from(name ?? '');
  return chars.length > 6 ? `${chars.slice(0, 6).join('')}...` : chars.join('');
}

/** The first 3 characters, "****", then from the 8th on; "姓名" without a number. */
export function maskedTel(tel: string | undefined): string {
  return tel ? `${tel.slice(0, 3)}****${tel.slice(7)}` : '姓名';
}
