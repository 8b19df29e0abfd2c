/**
 * The community: boards, posts of doctors and of one media account, who follows whom, likes,
 * invitations to comment, and colleague requests waiting for an answer. Every doctor sees the same
 * posts; follows, likes, invitations and requests are per doctor and start again on reset.
 */

export const DOCTOR_USER_TYPE = 2;
export const MEDIA_USER_TYPE = 3;

export interface AuthorSeed {
  personId: number;
  userId: number;
  userType: number;
  name: string;
  deptName: string;
  /** A picture path on the API host, or "" for none. */
  headerImg: string;
}

const doctor = (personId: number, name: string, deptName: string): AuthorSeed => ({
  personId,
  userId: personId + 10000,
  userType: DOCTOR_USER_TYPE,
  name,
  deptName,
  headerImg: `/images/avatar/${personId}.png`,
});

export const AUTHORS = {
  liMing: doctor(10001, '李明', '心血管内科'),
  zhangWei: doctor(10002, '张伟', '全科'),
  chenFang: doctor(10003, '陈芳', '皮肤科'),
  liuYang: doctor(10004, '刘洋', '内分泌科'),
  zhaoLei: doctor(10005, '赵磊', '骨科'),
  /** Not a seeded account: a doctor known to the community only. */
  sunHao: {
    personId: 10021,
    userId: 20021,
    userType: DOCTOR_USER_TYPE,
    name: '孙浩',
    deptName: '肿瘤科',
    headerImg: '/images/patient/21.png',
  },
  media: {
    personId: 70001,
    userId: 80001,
    userType: MEDIA_USER_TYPE,
    name: '健康科普号',
    deptName: '科普',
    headerImg: '',
  },
} as const satisfies Record<string, AuthorSeed>;

const AUTHOR_CYCLE: readonly AuthorSeed[] = [
  AUTHORS.zhangWei,
  AUTHORS.liuYang,
  AUTHORS.chenFang,
  AUTHORS.media,
  AUTHORS.zhaoLei,
  AUTHORS.liMing,
];

export interface BoardSeed {
  boardsId: number;
  name: string;
  num: number;
}

/** Ten boards: the app shows the first eight. */
export const BOARDS: readonly BoardSeed[] = [
  { boardsId: 101, name: '妇产科版区', num: 128 },
  { boardsId: 102, name: '肿瘤科版区', num: 96 },
  { boardsId: 103, name: '心血管版区', num: 233 },
  { boardsId: 104, name: '神内科版区', num: 54 },
  { boardsId: 105, name: '血液科版区', num: 31 },
  { boardsId: 106, name: '皮肤科版区', num: 77 },
  { boardsId: 107, name: '微话题', num: 412 },
  { boardsId: 108, name: '考试天地', num: 189 },
  { boardsId: 109, name: '儿科版区', num: 65 },
  { boardsId: 110, name: '骨科版区', num: 48 },
];

export interface PostSeed {
  cardPostId: number;
  cardType: 1 | 2 | 3 | 4;
  title: string;
  description: string;
  /** Picture paths on the API host. */
  pictures: string[];
  author: AuthorSeed;
  boardsName: string;
  minutesAgo: number;
  isEssence: boolean;
  commentNum: number;
  praiseNum: number;
}

export const POST_COUNT = 56;
/** First post id; the newest post has the highest. */
const FIRST_POST_ID = 5001;

export const HOSTILE_POST_ID = FIRST_POST_ID + POST_COUNT - 4;

const TITLES = ['', '高血压患者的日常管理', '一例不典型心梗的诊治', '基层医生如何做好慢病随访'];
const picture = (n: number) => `/images/post/${n}.png`;

function bodyOf(i: number, id: number, kind: number): { description: string; pictures: string[] } {
  if (id === HOSTILE_POST_ID) {
    // Written to see that a body cannot run script, load anything but pictures or leave the site.
    return {
      description:
        '<p>请看这张图<script>window.__postScript = 1</script>' +
        '<img src="/api/images/post/3.png" onerror="window.__postScript = 2">' +
        '<img src="javascript:window.__postScript = 3">' +
        '<span onclick="window.__postScript = 4">点我</span>' +
        '<a href="http://evil.invalid/steal">外部链接</a>' +
        '<iframe src="http://evil.invalid/frame"></iframe>' +
        '<style>body { display: none }</style></p>',
      pictures: [],
    };
  }
  const mention =
    i % 5 === 1
      ? `<a data-doctor-id="${AUTHORS.liuYang.personId}" data-value="${AUTHORS.liuYang.name}">@${AUTHORS.liuYang.name}</a> `
      : '';
  const second = i % 3 === 0 ? '<p>第二段：随访记录和用药调整，欢迎同行交流。</p>' : '';
  const text =
    kind === 1
      ? `<p>${mention}今天门诊第${i + 1}位患者的情况分享，血压控制得不错。</p>${second}`
      : `<p>${mention}${TITLES[kind - 1]}：这是第${i + 1}篇帖子的正文，讲讲临床上的体会。</p>${second}`;
  const pictureCount = [0, 1, 2, 0, 4, 0, 3][i % 7];
  return {
    description: text,
    pictures: Array.from({ length: pictureCount }, (_, n) => picture(((i + n) % 9) + 1)),
  };
}

function seedPosts(): PostSeed[] {
  return Array.from({ length: POST_COUNT }, (_, i) => {
    const id = FIRST_POST_ID + POST_COUNT - 1 - i;
    const cardType = ((i % 4) + 1) as PostSeed['cardType'];
    const board = BOARDS[i % BOARDS.length];
    return {
      cardPostId: id,
      cardType,
      title: cardType === 1 ? '' : `${TITLES[cardType - 1]}（${i + 1}）`,
      ...bodyOf(i, id, cardType),
      author: AUTHOR_CYCLE[i % AUTHOR_CYCLE.length],
      boardsName: board.name,
      minutesAgo: i * 97 + 3,
      isEssence: i % 9 === 2,
      commentNum: i % 6 === 4 ? 50 + i : i % 11,
      praiseNum: (i * 7) % 40,
    };
  });
}

export const POSTS: readonly PostSeed[] = seedPosts();

export const authorKey = (personId: number, userType: number) => `${userType}:${personId}`;

export interface InvitationSeed {
  id: number;
  cardPostId: number;
  cardType: number;
  inviter: AuthorSeed;
}

export interface ColleagueRequestSeed {
  id: number;
  /** The requester. */
  from: AuthorSeed;
  doctorTitle: string;
  hospital: string;
  content: string;
  read: boolean;
}

interface DoctorCommunity {
  follows: Set<string>;
  liked: Set<number>;
  newPosts: number;
  invitations: (InvitationSeed & { read: boolean })[];
  requests: ColleagueRequestSeed[];
  /** Whether each request's reminder was read; it outlives the answer to its request. */
  reminders: Map<number, boolean>;
}

function seedFor(doctorId: number): DoctorCommunity {
  const follows = new Set<string>();
  const liked = new Set<number>();
  const invitations: DoctorCommunity['invitations'] = [];
  const requests: ColleagueRequestSeed[] = [];
  if (doctorId === AUTHORS.liMing.personId) {
    follows.add(authorKey(AUTHORS.liuYang.personId, DOCTOR_USER_TYPE));
    follows.add(authorKey(AUTHORS.media.personId, MEDIA_USER_TYPE));
    liked.add(POSTS[1].cardPostId);
    const invited = POSTS[2];
    invitations.push({
      id: 9001,
      cardPostId: invited.cardPostId,
      cardType: invited.cardType,
      inviter: AUTHORS.chenFang,
      read: false,
    });
    requests.push(
      {
        id: 7001,
        from: AUTHORS.zhaoLei,
        doctorTitle: '副主任医师',
        hospital: '青州市中心医院',
        content: '李主任您好，会诊时见过，想向您请教高血压随访的经验。',
        read: false,
      },
      {
        id: 7002,
        from: AUTHORS.sunHao,
        doctorTitle: '主治医师',
        hospital: '临江区人民医院',
        content: '加个医友，以后多交流。',
        read: true,
      },
    );
  }
  const reminders = new Map(requests.map((r) => [r.id, r.read]));
  return { follows, liked, newPosts: 3, invitations, requests, reminders };
}

/** What the community remembers per doctor; a doctor's entry is made on first use. */
export class CommunityState {
  private doctors = new Map<number, DoctorCommunity>();

  reset(): void {
    this.doctors.clear();
  }

  of(doctorId: number): DoctorCommunity {
    let held = this.doctors.get(doctorId);
    if (!held) {
      held = seedFor(doctorId);
      this.doctors.set(doctorId, held);
    }
    return held;
  }

  follows(doctorId: number, author: AuthorSeed): boolean {
    return this.of(doctorId).follows.has(authorKey(author.personId, author.userType));
  }

  setFollow(doctorId: number, personId: number, userType: number, follow: boolean): void {
    const key = authorKey(personId, userType);
    const { follows } = this.of(doctorId);
    if (follow) follows.add(key);
    else follows.delete(key);
  }

  /** Likes a post once; false when the doctor had liked it already. */
  like(doctorId: number, cardPostId: number): boolean {
    const { liked } = this.of(doctorId);
    if (liked.has(cardPostId)) return false;
    liked.add(cardPostId);
    return true;
  }

  likes(cardPostId: number): number {
    let n = 0;
    for (const held of this.doctors.values()) if (held.liked.has(cardPostId)) n += 1;
    return n;
  }

  hasLiked(doctorId: number, cardPostId: number): boolean {
    return this.of(doctorId).liked.has(cardPostId);
  }

  /** The posts new since the last ask; asking counts as a visit. */
  takeNewPostCount(doctorId: number): number {
    const held = this.of(doctorId);
    const count = held.newPosts;
    held.newPosts = 0;
    return count;
  }

  openInvitation(doctorId: number) {
    return this.of(doctorId).invitations.find((invitation) => !invitation.read);
  }

  /** Marks an invitation seen; false when the doctor has none of that id. */
  readInvitation(doctorId: number, id: number): boolean {
    const invitation = this.of(doctorId).invitations.find((i) => i.id === id);
    if (!invitation) return false;
    invitation.read = true;
    return true;
  }

  requests(doctorId: number): readonly ColleagueRequestSeed[] {
    const { requests, reminders } = this.of(doctorId);
    return requests.map((r) => ({ ...r, read: reminders.get(r.id) ?? r.read }));
  }

  /** Takes the request of that colleague off the list; undefined when there is none. */
  answerRequest(doctorId: number, userId: number, requesterId: number): ColleagueRequestSeed | undefined {
    const list = this.of(doctorId).requests;
    const at = list.findIndex((r) => r.from.userId === userId && r.from.personId === requesterId);
    if (at < 0) return undefined;
    return list.splice(at, 1)[0];
  }

  /** Marks the reminder of a request read; false when the doctor has no reminder of that id. */
  readRequestReminder(doctorId: number, remindId: number): boolean {
    const { reminders } = this.of(doctorId);
    if (!reminders.has(remindId)) return false;
    reminders.set(remindId, true);
    return true;
  }
}
