import type { DoctorDataProfile } from '../../../api/workStation';

export interface FigureCell {
  label: string;
  value: string;
}

const NOT_CERTIFIED_FIGURES: DoctorDataProfile = Object.freeze({
  onlineNumOfDay: 0,
  servicePatientNum: 0,
  graphicConsultationNum: 0,
  applauseRaite: '0',
});

/** The praise rate without its decimals: 97.6 reads 97%; absent, 0 or "0" read 0%. */
export function praiseRate(value: number | string | undefined | null): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '0%';
  return `${String(value).split('.')[0]}%`;
}

/** The four figures of the card; only codes 0 and 1 show the server's, everyone else the defaults. */
export function profileFigures(showsRealData: boolean, profile: DoctorDataProfile | undefined): FigureCell[] {
  const figures = showsRealData ? (profile ?? {}) : NOT_CERTIFIED_FIGURES;
  return [
    { label: '在线天数', value: String((Number(figures.onlineNumOfDay) || 0) + 1) },
    { label: '服务患者', value: String(figures.servicePatientNum ?? 0) },
    { label: '图文咨询', value: String(figures.graphicConsultationNum ?? 0) },
    { label: '好评率', value: praiseRate(figures.applauseRaite) },
  ];
}

/** The name as the card shows it: at most six characters, longer ones cut with "...". */
export function shortName(name: string | undefined, nickname: string | undefined): string {
  if (!name) return nickname ?? '';
  const chars = Array.from(name);
  return chars.length > 6 ? `${chars.slice(0, 6).join('')}...` : name;
}

/** Code 3 redoes the certification; everyone else starts it. */
export function certificationPath(code: number | undefined): string {
  return code === 3 ? '/account/realAuth' : '/account/realAuth/submitAuth';
}
