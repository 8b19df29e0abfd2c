/**
 * The doctors' colleagues (accepted colleague requests), per doctor id, in the platform's own order:
 * the order colleagues were added, not sorted by letter. `prefixLetter` is the capital letter the
 * platform files a colleague under; names that do not start with a letter or a known surname are
 * filed under "#".
 */

export interface Colleague {
  /** The colleague's user id: the key of the list, of deletion and of the colleague's page. */
  invitedUserId: number;
  invitedDoctorId: number;
  prefixLetter: string;
  name: string;
  hospital: string;
  deptName: string;
  /** The doctor's own note on the colleague; absent when there is none. */
  remark?: string;
  /** 0 resident, 1 attending, 2 associate chief, 3 chief; absent or out of that range for some. */
  doctorTitle?: number;
  /** A picture path on the API host, or "" when the colleague has no picture. */
  img: string;
}

/** What is known of a colleague when a request is accepted; the letter is worked out when absent. */
export interface NewColleague {
  invitedUserId: number;
  invitedDoctorId: number;
  name: string;
  hospital?: string;
  deptName?: string;
  remark?: string;
  /** A number, or the title's name as pending requests carry it ("主任医师"). */
  doctorTitle?: number | string;
  img?: string;
  prefixLetter?: string;
}

export const DOCTOR_TITLES = ['住院医师', '主治医师', '副主任医师', '主任医师'] as const;

// The initial of every surname the seed uses (and of the seeded doctors'), for filing added
// colleagues the way the platform does.
const SURNAME_LETTERS: Readonly<Record<string, string>> = {
  安: 'A',
  艾: 'A',
  白: 'B',
  包: 'B',
  蔡: 'C',
  曹: 'C',
  陈: 'C',
  邓: 'D',
  丁: 'D',
  范: 'F',
  方: 'F',
  高: 'G',
  郭: 'G',
  韩: 'H',
  何: 'H',
  黄: 'H',
  江: 'J',
  金: 'J',
  孔: 'K',
  梁: 'L',
  林: 'L',
  李: 'L',
  刘: 'L',
  马: 'M',
  孟: 'M',
  倪: 'N',
  欧: 'O',
  潘: 'P',
  彭: 'P',
  钱: 'Q',
  秦: 'Q',
  任: 'R',
  孙: 'S',
  宋: 'S',
  唐: 'T',
  田: 'T',
  王: 'W',
  吴: 'W',
  徐: 'X',
  许: 'X',
  杨: 'Y',
  叶: 'Y',
  张: 'Z',
  周: 'Z',
  赵: 'Z',
};

/** The letter a name is filed under: its own Latin initial, its surname's initial, else "#". */
export function letterOf(name: string): string {
  const first = name.trim().charAt(0);
  if (/^[A-Za-z]$/.test(first)) return first.toUpperCase();
  return SURNAME_LETTERS[first] ?? '#';
}

function titleNumber(title: number | string | undefined): number | undefined {
  if (typeof title === 'number') return title;
  if (title === undefined || title === '') return undefined;
  const at = (DOCTOR_TITLES as readonly string[]).indexOf(title);
  return at < 0 ? undefined : at;
}

export function colleagueFrom(input: NewColleague): Colleague {
  const colleague: Colleague = {
    invitedUserId: input.invitedUserId,
    invitedDoctorId: input.invitedDoctorId,
    prefixLetter: input.prefixLetter ?? letterOf(input.name),
    name: input.name,
    hospital: input.hospital ?? '',
    deptName: input.deptName ?? '',
    img: input.img ?? `/images/avatar/${input.invitedDoctorId}.png`,
  };
  const title = titleNumber(input.doctorTitle);
  if (title !== undefined) colleague.doctorTitle = title;
  if (input.remark) colleague.remark = input.remark;
  return colleague;
}

// ---- the seed

const SURNAMES = Object.keys(SURNAME_LETTERS).filter((s) => !'李刘赵'.includes(s));
const GIVEN = [
  '晓东',
  '雪',
  '建国',
  '海燕',
  '子涵',
  '立新',
  '静怡',
  '志强',
  '慧',
  '文博',
  '佳',
  '国庆',
  '一鸣',
];
const HOSPITALS = [
  '青州市第一人民医院',
  '青州市中心医院',
  '临江区人民医院',
  'Veluna 互联网医院',
  '安和门诊部',
];
const DEPTS = ['心血管内科', '呼吸内科', '内分泌科', '神经内科', '儿科', '骨科', '皮肤科', '消化内科'];

/** Colleagues that are also seeded doctors (their pictures are the doctors' own avatars). */
const seededDoctor = (
  doctorId: number,
  name: string,
  title: number,
  hospital: string,
  dept: string,
): Colleague =>
  colleagueFrom({
    invitedUserId: doctorId + 10000,
    invitedDoctorId: doctorId,
    name,
    doctorTitle: title,
    hospital,
    deptName: dept,
  });

/** The generated colleague number `n`, spread over the surnames so letters come mixed. */
function generated(n: number): Colleague {
  const surname = SURNAMES[(n * 5) % SURNAMES.length];
  return colleagueFrom({
    invitedUserId: 50000 + n,
    invitedDoctorId: 60000 + n,
    name: surname + GIVEN[n % GIVEN.length],
    doctorTitle: n % 4,
    hospital: HOSPITALS[n % HOSPITALS.length],
    deptName: DEPTS[n % DEPTS.length],
    img: `/images/colleague/${n}.png`,
  });
}

/** 李明's colleagues: 130 of them, over every letter a surname starts with, "#" too. */
function liMingColleagues(): Colleague[] {
  const list: Colleague[] = [
    seededDoctor(10004, '刘洋', 1, 'Veluna 互联网医院', '内分泌科'),
    seededDoctor(10003, '陈芳', 2, '安和门诊部', '皮肤科'),
    seededDoctor(10002, '张伟', 0, '临江区社区卫生服务中心', '全科'),
    seededDoctor(10000, '王静', 1, '青州市第一人民医院', '儿科'),
  ];
  for (let n = 1; n <= 120; n += 1) list.push(generated(n));
  const extras: Colleague[] = [
    // No title at all: the app shows the first title of its table.
    colleagueFrom({ ...fields(121), name: '韩冬', hospital: '青州市中心医院', deptName: '急诊科' }),
    // A title the app's table does not know.
    colleagueFrom({
      ...fields(122),
      name: '唐宁',
      doctorTitle: 7,
      hospital: '临江区人民医院',
      deptName: '眼科',
    }),
    colleagueFrom({
      ...fields(123),
      name: '欧阳明',
      doctorTitle: 3,
      remark: '医学院同学，擅长介入治疗',
      hospital: '青州市第一人民医院',
      deptName: '心血管内科',
    }),
    colleagueFrom({
      ...fields(124),
      name: 'Emma Liu',
      doctorTitle: 1,
      hospital: 'Veluna 互联网医院',
      deptName: '全科',
    }),
    colleagueFrom({
      ...fields(125),
      name: '120急救站王医生',
      doctorTitle: 0,
      hospital: '青州市急救中心',
      deptName: '急诊科',
    }),
    colleagueFrom({
      ...fields(126),
      name: '白露',
      doctorTitle: 2,
      img: '',
      hospital: '安和门诊部',
      deptName: '妇科',
    }),
  ];
  // The extras go in between, so a letter's colleagues do not come in one block.
  for (const [i, extra] of extras.entries()) list.splice(10 + i * 19, 0, extra);
  return list;
}

function fields(n: number) {
  return { invitedUserId: 50000 + n, invitedDoctorId: 60000 + n, img: `/images/colleague/${n}.png` };
}

/** Colleagues per doctor id; doctors not listed have none. */
export const SEED_COLLEAGUES: Readonly<Record<number, readonly Colleague[]>> = {
  10001: liMingColleagues(),
  10004: [
    seededDoctor(10001, '李明', 3, '青州市第一人民医院', '心血管内科'),
    colleagueFrom({
      ...fields(201),
      name: '孙悦',
      doctorTitle: 1,
      hospital: '青州市中心医院',
      deptName: '内分泌科',
    }),
    colleagueFrom({ ...fields(202), name: '何平', doctorTitle: 2, hospital: '安和门诊部', deptName: '骨科' }),
  ],
};

/** The colleague lists of all doctors, held by the store; `reset` goes back to the seed. */
export class ColleagueBook {
  private lists = new Map<number, Colleague[]>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.lists = new Map(
      Object.entries(SEED_COLLEAGUES).map(([id, list]) => [Number(id), list.map((c) => ({ ...c }))]),
    );
  }

  of(doctorId: number): readonly Colleague[] {
    return this.lists.get(doctorId) ?? [];
  }

  /** Adds a colleague at the end of the doctor's list; one already listed is kept, not doubled. */
  add(doctorId: number, input: NewColleague): Colleague {
    const list = this.lists.get(doctorId) ?? [];
    this.lists.set(doctorId, list);
    const held = list.find((c) => c.invitedUserId === input.invitedUserId);
    if (held) return held;
    const colleague = colleagueFrom(input);
    list.push(colleague);
    return colleague;
  }

  /** Takes a colleague off the doctor's list; false when the doctor has no colleague of that user id. */
  remove(doctorId: number, invitedUserId: number): boolean {
    const list = this.lists.get(doctorId) ?? [];
    const at = list.findIndex((c) => c.invitedUserId === invitedUserId);
    if (at < 0) return false;
    list.splice(at, 1);
    return true;
  }
}

/**
 * Makes `colleague` one of the doctor's colleagues, as accepting a colleague request does. The
 * platform files both sides, so callers add the requester to the doctor and the doctor to the
 * requester when both are known.
 */
export function addColleague(
  store: { colleagues: ColleagueBook },
  doctorId: number,
  colleague: NewColleague,
): Colleague {
  return store.colleagues.add(doctorId, colleague);
}
