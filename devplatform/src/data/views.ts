import type { PlatformContext } from '../context';
import type { Doctor } from './store';
import { DOCTOR_STATE_LABELS } from './states';

export function avatarUrl(ctx: PlatformContext, doctor: Doctor): string {
  return `${ctx.origin}/api/images/avatar/${doctor.id}.png`;
}

export function organizationLogoUrl(ctx: PlatformContext, logo: string): string {
  return `${ctx.origin}/api/images/org/${logo}`;
}

/** What a successful sign-in answers with; the app only needs it to be there. */
export function signInView(doctor: Doctor) {
  return {
    doctorId: doctor.id,
    userId: doctor.userId,
    tel: doctor.mobile,
    name: doctor.name,
    state: doctor.state,
  };
}

/**
 * The user information of the signed-in doctor. Both spellings are given where the app's screens
 * and the H5 site name a field differently (`tel`/`mobile`, `img`/`avatar`, `doctorId`/`id`).
 */
export function doctorInfoView(ctx: PlatformContext, doctor: Doctor) {
  const org = ctx.store.organization(doctor.organizationId);
  const avatar = avatarUrl(ctx, doctor);
  return {
    id: doctor.id,
    doctorId: doctor.id,
    userId: doctor.userId,
    name: doctor.name,
    nickname: doctor.nickname,
    mobile: doctor.mobile,
    tel: doctor.mobile,
    state: doctor.state,
    stateDesc: DOCTOR_STATE_LABELS[doctor.state],
    avatar,
    img: avatar,
    titleStr: doctor.titleStr,
    hospital: doctor.hospital,
    deptDesc: doctor.deptDesc,
    organizationId: doctor.organizationId,
    orgName: org?.organizationName ?? '',
    isOpenTest: doctor.isOpenTest,
    isOpenRecipe: doctor.isOpenRecipe,
    userBaseVO: {
      userId: doctor.userId,
      phone: doctor.mobile,
      nickname: doctor.nickname,
      img: avatar,
    },
  };
}
