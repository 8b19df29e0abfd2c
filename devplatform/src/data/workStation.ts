/**
 * Seed data of the workstation family, per doctor id. A doctor without an entry (a new
 * registration) gets the empty forms: figures of 0 with the test and report services not opened,
 * no broker, no orders.
 */

export interface Figures {
  onlineNumOfDay: number;
  servicePatientNum: number;
  graphicConsultationNum: number;
  /** Praise rate in per cent, decimals allowed. */
  applauseRaite: number;
  /** Orders waiting for sampling; -1 when the test service is not opened. */
  waitSampleNum: number;
  /** Reports to look at; -1 when the report service is not opened. */
  checkReportNum: number;
}

export interface Broker {
  name: string;
  tel: string;
}

export interface PatientGroups {
  facusNum: number;
  checkinNum: number;
  inquiryNum: number;
  checkNum: number;
  subscribeNum: number;
}

export interface PatientLabel {
  labelId: number;
  labelName: string;
  /** The platform sends some counts as text; the app takes both. */
  patientNum: number | string;
}

export interface SampleOrder {
  orderNo: string;
  patientName: string;
  /** Which generated patient picture to show. */
  patient: number;
  /** Minutes before the platform started. */
  minutesAgo: number;
}

export interface OrderEvent {
  orderNo: string;
  patientName: string;
  patient: number;
  /** 10 booked, 222 to be sampled, 223 to be sent, 27 waiting for the report, 29 report out. */
  orderState: number;
  /** 221 sampled on site, 222 sampled at home. */
  siteType: number;
}

export interface ConsultOrder {
  orderNo: string;
  patientName: string;
  /** 1 waiting for the doctor's reply, 2 answered, 3 closed. */
  orderState: number;
  title: string;
}

export interface WorkstationSeed {
  figures: Figures;
  broker?: Broker;
  groups: PatientGroups;
  labels: PatientLabel[];
  /** The volunteer (free clinic) status value as the server gives it; 0 is none. */
  volunteerStatus: number;
  samples: SampleOrder[];
  events: OrderEvent[];
  consultOrders: ConsultOrder[];
}

const NO_GROUPS: PatientGroups = { facusNum: 0, checkinNum: 0, inquiryNum: 0, checkNum: 0, subscribeNum: 0 };

export const EMPTY_WORKSTATION: WorkstationSeed = {
  figures: {
    onlineNumOfDay: 0,
    servicePatientNum: 0,
    graphicConsultationNum: 0,
    applauseRaite: 0,
    waitSampleNum: -1,
    checkReportNum: -1,
  },
  groups: NO_GROUPS,
  labels: [],
  volunteerStatus: 0,
  samples: [],
  events: [],
  consultOrders: [],
};

export const SEED_WORKSTATION: Readonly<Record<number, WorkstationSeed>> = {
  // 王静, studio closed: her own figures stay readable.
  10000: {
    ...EMPTY_WORKSTATION,
    figures: {
      onlineNumOfDay: 120,
      servicePatientNum: 36,
      graphicConsultationNum: 12,
      applauseRaite: 95,
      waitSampleNum: -1,
      checkReportNum: -1,
    },
    groups: { facusNum: 3, checkinNum: 1, inquiryNum: 8, checkNum: 0, subscribeNum: 2 },
  },
  // 李明, certified, two organisations, a broker, orders of every kind.
  10001: {
    figures: {
      onlineNumOfDay: 365,
      servicePatientNum: 1280,
      graphicConsultationNum: 342,
      applauseRaite: 97.6,
      waitSampleNum: 4,
      checkReportNum: 2,
    },
    broker: { name: '赵敏', tel: '13900001111' },
    groups: { facusNum: 12, checkinNum: 5, inquiryNum: 40, checkNum: 9, subscribeNum: 6 },
    labels: [
      { labelId: 501, labelName: '高血压', patientNum: 18 },
      { labelId: 502, labelName: '冠心病', patientNum: '7' },
      { labelId: 503, labelName: '术后随访', patientNum: 4 },
    ],
    volunteerStatus: 1,
    samples: [
      { orderNo: 'JY202401150001', patientName: '王小红', patient: 1, minutesAgo: 35 },
      { orderNo: 'JY202401150002', patientName: '陈建国', patient: 2, minutesAgo: 180 },
    ],
    events: [
      { orderNo: 'JY202401150001', patientName: '王小红', patient: 1, orderState: 222, siteType: 221 },
      { orderNo: 'JY202401140007', patientName: '陈建国', patient: 2, orderState: 10, siteType: 222 },
      { orderNo: 'JY202401120003', patientName: '赵丽', patient: 3, orderState: 29, siteType: 221 },
      { orderNo: 'JY202401100011', patientName: '孙强', patient: 4, orderState: 27, siteType: 221 },
    ],
    consultOrders: [
      { orderNo: 'ZX202401150004', patientName: '王小红', orderState: 1, title: '血压控制咨询' },
      { orderNo: 'ZX202401150005', patientName: '周敏', orderState: 1, title: '心悸复诊' },
      { orderNo: 'ZX202401140002', patientName: '陈建国', orderState: 2, title: '用药咨询' },
    ],
  },
  // 张伟, not certified: nothing but the empty forms and a few patients.
  10002: { ...EMPTY_WORKSTATION, groups: { ...NO_GROUPS, inquiryNum: 2 } },
  // 陈芳, certification to be redone; her drug service is opened, her test service is not.
  10003: {
    ...EMPTY_WORKSTATION,
    figures: {
      onlineNumOfDay: 48,
      servicePatientNum: 210,
      graphicConsultationNum: 66,
      applauseRaite: 92.35,
      waitSampleNum: -1,
      checkReportNum: 0,
    },
    groups: { facusNum: 4, checkinNum: 0, inquiryNum: 15, checkNum: 1, subscribeNum: 0 },
  },
  // 刘洋, certified, three organisations, no broker, one order waiting for sampling.
  10004: {
    figures: {
      onlineNumOfDay: 730,
      servicePatientNum: 560,
      graphicConsultationNum: 98,
      applauseRaite: 100,
      waitSampleNum: 0,
      checkReportNum: 5,
    },
    groups: { facusNum: 6, checkinNum: 2, inquiryNum: 11, checkNum: 5, subscribeNum: 3 },
    labels: [{ labelId: 601, labelName: '糖尿病', patientNum: 21 }],
    volunteerStatus: 0,
    samples: [{ orderNo: 'JY202401150021', patientName: '李华', patient: 5, minutesAgo: 12 }],
    events: [
      { orderNo: 'JY202401150021', patientName: '李华', patient: 5, orderState: 222, siteType: 222 },
      { orderNo: 'JY202401130009', patientName: '吴芳', patient: 6, orderState: 223, siteType: 221 },
    ],
    consultOrders: [{ orderNo: 'ZX202401140030', patientName: '吴芳', orderState: 3, title: '血糖复查' }],
  },
};

export function workstationOf(doctorId: number): WorkstationSeed {
  return SEED_WORKSTATION[doctorId] ?? EMPTY_WORKSTATION;
}

/**
 * Banners for certified doctors, one of each type: 0 an information page (`url` is its id), 1 a
 * doctor's page (`url` is the doctor id), 2 a type the app ignores, 3 a full address (a path on
 * the platform's H5 site here; the route makes it absolute).
 */
export const SEED_BANNERS: readonly { id: number; type: number; url: string }[] = [
  { id: 1, type: 0, url: '3001' },
  { id: 2, type: 1, url: '10004' },
  { id: 3, type: 2, url: 'unused' },
  { id: 4, type: 3, url: '/h5/activity/spring' },
];

/** The floating banner of the workstation, for certified doctors. */
export const SEED_NAVIGATION_BANNER = { image: 'navigation.png', path: '/h5/activity/disease-portal' };
