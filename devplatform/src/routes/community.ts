import type { FastifyInstance } from 'fastify';

import type { PlatformContext } from '../context';
import { addColleague } from '../data/colleagues';
import { AUTHORS, BOARDS, DOCTOR_USER_TYPE, type AuthorSeed, type PostSeed } from '../data/community';
import { drawBadge } from '../images';
import {
  ApiCode,
  ApiRefusal,
  bodyFields,
  integer,
  ok,
  queryFields,
  requireCertified,
  requireDoctor,
} from './shared';

const MAX_PAGE_SIZE = 50;
const COLLEAGUE_REQUEST_REMINDER = 5;

function pictureUrl(origin: string, path: string): string {
  return path.startsWith('/') ? `${origin}/api${path}` : path;
}

function postView(ctx: PlatformContext, doctorId: number, post: PostSeed, startedAt: number) {
  const { community } = ctx.store;
  const { author } = post;
  return {
    cardPostId: post.cardPostId,
    cardType: post.cardType,
    title: post.title,
    // Pictures in a body are addressed in full, as the platform's editor writes them.
    description: post.description.replaceAll('src="/api/', `src="${ctx.origin}/api/`),
    imgUrls: post.pictures.map((p) => pictureUrl(ctx.origin, p)).join(','),
    userId: author.userId,
    personId: author.personId,
    userType: author.userType,
    doctorName: author.name,
    deptName: author.deptName,
    headerImg: author.headerImg ? pictureUrl(ctx.origin, author.headerImg) : '',
    checkTime: startedAt - post.minutesAgo * 60_000,
    boardsName: post.boardsName,
    isConcern: community.follows(doctorId, author) ? 0 : 1,
    isEssence: post.isEssence,
    commentNum: post.commentNum,
    praiseNum: post.praiseNum + community.likes(post.cardPostId),
    isPraise: community.hasLiked(doctorId, post.cardPostId),
  };
}

function pageOf(req: Parameters<typeof queryFields>[0]): { pageNum: number; limit: number } {
  const q = queryFields(req);
  const pageNum = integer(q.pageNum) ?? 1;
  const limit = integer(q.limit) ?? 20;
  if (pageNum < 1) throw new ApiRefusal(ApiCode.INVALID, 'pageNum 不正确');
  if (limit < 1 || limit > MAX_PAGE_SIZE) throw new ApiRefusal(ApiCode.INVALID, 'limit 不正确');
  return { pageNum, limit };
}

const highlight = (post: PostSeed) => ({
  cardPostId: post.cardPostId,
  cardType: post.cardType,
  title: post.title,
});

function findAuthor(personId: number, userType: number): AuthorSeed | undefined {
  return Object.values(AUTHORS).find((a) => a.personId === personId && a.userType === userType);
}

/** The post service: boards, feeds, follows, likes and invitations; colleague requests. */
export function communityRoutes(api: FastifyInstance): void {
  const { store } = api.platform;
  const startedAt = Date.now();

  api.get('/doctor/cardPost/boardsInfo', async (req) => {
    requireDoctor(req);
    return ok(BOARDS.map((b) => ({ ...b })));
  });

  api.get('/doctor/cardPost/cardPostType', async (req) => {
    requireDoctor(req);
    const titled = store.posts.filter((p) => p.cardType !== 1);
    const popular = [...titled].sort((a, b) => b.commentNum - a.commentNum)[0];
    return ok({
      oneRecommend: highlight(titled.find((p) => p.isEssence) ?? titled[0]),
      onePopular: highlight(popular),
      oneNew: highlight(titled[0]),
    });
  });

  api.get('/doctor/cardPost/getCardPostInfoByGood', async (req) => {
    const { doctor } = requireDoctor(req);
    const { pageNum, limit } = pageOf(req);
    const page = store.posts.slice((pageNum - 1) * limit, pageNum * limit);
    return ok(page.map((p) => postView(api.platform, doctor.id, p, startedAt)));
  });

  api.get('/doctor/cardPost/myRelationCardPost', async (req) => {
    const { doctor } = requireDoctor(req);
    const { pageNum, limit } = pageOf(req);
    const followed = store.posts.filter((p) => store.community.follows(doctor.id, p.author));
    const page = followed.slice((pageNum - 1) * limit, pageNum * limit);
    return ok(page.map((p) => postView(api.platform, doctor.id, p, startedAt)));
  });

  api.get('/doctor/cardPost/refresh/countInfo', async (req) => {
    const { doctor } = requireDoctor(req);
    const boardsId = integer(queryFields(req).boardsId) ?? -1;
    if (boardsId !== -1 && !BOARDS.some((b) => b.boardsId === boardsId)) {
      throw new ApiRefusal(ApiCode.INVALID, 'boardsId 不正确');
    }
    return ok({ count: store.community.takeNewPostCount(doctor.id) });
  });

  const followRoute = (follow: boolean) => async (req: Parameters<typeof requireDoctor>[0]) => {
    const { doctor } = requireDoctor(req);
    const body = bodyFields(req);
    const personId = integer(body.concernedPersonId);
    const userType = integer(body.concernedUserType) ?? DOCTOR_USER_TYPE;
    if (personId === undefined || !findAuthor(personId, userType)) {
      throw new ApiRefusal(ApiCode.REFUSED, '用户不存在');
    }
    if (personId === doctor.id && userType === DOCTOR_USER_TYPE) {
      throw new ApiRefusal(ApiCode.REFUSED, '不能关注自己');
    }
    store.community.setFollow(doctor.id, personId, userType, follow);
    return ok(null);
  };
  api.post('/doctor/concernRelation/insertRelationInfo', followRoute(true));
  api.post('/doctor/concernRelation/unfollowRelation', followRoute(false));

  api.post('/doctor/cardPost/praise', async (req) => {
    const { doctor } = requireDoctor(req);
    const q = queryFields(req);
    const id = integer(q.cardPostId);
    const post = store.posts.find((p) => p.cardPostId === id && p.cardType === integer(q.cardType));
    if (!post) throw new ApiRefusal(ApiCode.REFUSED, '帖子不存在');
    if (!store.community.like(doctor.id, post.cardPostId))
      throw new ApiRefusal(ApiCode.REFUSED, '已经赞过了');
    return ok(null);
  });

  // The open invitation to comment, or a record without id when there is none.
  api.get('/doctor/cardPost/invite/invited_comment', async (req) => {
    const { doctor } = requireDoctor(req);
    const invitation = store.community.openInvitation(doctor.id);
    if (!invitation) return ok({});
    return ok({
      id: invitation.id,
      cardPostId: invitation.cardPostId,
      cardType: invitation.cardType,
      inviteUserId: invitation.inviter.personId,
      inviteName: invitation.inviter.name,
      img: pictureUrl(api.platform.origin, invitation.inviter.headerImg),
    });
  });

  api.post('/doctor/carousel/is_read', async (req) => {
    const { doctor } = requireDoctor(req);
    const id = integer(queryFields(req).id);
    if (id === undefined || !store.community.readInvitation(doctor.id, id)) {
      throw new ApiRefusal(ApiCode.REFUSED, '邀请不存在');
    }
    return ok(null);
  });

  // Colleague requests waiting for the doctor's answer.
  api.get('/doctor/friend/waithandle/list', async (req) => {
    const { doctor } = requireCertified(req);
    const { pageNum, limit } = (() => {
      const q = queryFields(req);
      return { pageNum: integer(q.pageNum) ?? 1, limit: integer(q.limit) ?? 10 };
    })();
    if (pageNum < 1 || limit < 1 || limit > 999) throw new ApiRefusal(ApiCode.INVALID, '分页参数不正确');
    const list = store.community.requests(doctor.id).slice((pageNum - 1) * limit, pageNum * limit);
    return ok(
      list.map((r) => ({
        id: r.id,
        readState: r.read ? 1 : 0,
        userId: r.from.userId,
        doctorId: r.from.personId,
        name: r.from.name,
        doctorTitle: r.doctorTitle,
        hospital: r.hospital,
        deptName: r.from.deptName,
        img: pictureUrl(api.platform.origin, r.from.headerImg),
        content: r.content,
      })),
    );
  });

  // Agrees to (1) or refuses (2) a colleague request.
  api.post('/doctor/friend/handle', async (req) => {
    const { doctor } = requireCertified(req);
    const body = bodyFields(req);
    const status = integer(body.status);
    const userId = integer(body.reqUserId);
    const requesterId = integer(body.reqDoctorId);
    if (status !== 1 && status !== 2) throw new ApiRefusal(ApiCode.INVALID, 'status 不正确');
    if (userId === undefined || requesterId === undefined)
      throw new ApiRefusal(ApiCode.INVALID, '请求不存在');
    const answered = store.community.answerRequest(doctor.id, userId, requesterId);
    if (!answered) throw new ApiRefusal(ApiCode.REFUSED, '该请求已处理');
    if (status === 1) {
      // The platform files both sides of an accepted request.
      const { from } = answered;
      addColleague(store, doctor.id, {
        invitedUserId: from.userId,
        invitedDoctorId: from.personId,
        name: from.name,
        hospital: answered.hospital,
        deptName: from.deptName,
        doctorTitle: answered.doctorTitle,
        img: from.headerImg,
      });
      if (store.doctorById(from.personId)) {
        addColleague(store, from.personId, {
          invitedUserId: doctor.userId,
          invitedDoctorId: doctor.id,
          name: doctor.name,
          hospital: doctor.hospital,
          deptName: doctor.deptDesc,
          doctorTitle: doctor.titleStr,
          img: `/images/avatar/${doctor.id}.png`,
        });
      }
    }
    return ok(null);
  });

  api.post('/doctor/remind/readed', async (req) => {
    const { doctor } = requireCertified(req);
    const q = queryFields(req);
    const remindId = integer(q.remindId);
    if (integer(q.type) !== COLLEAGUE_REQUEST_REMINDER) throw new ApiRefusal(ApiCode.INVALID, 'type 不正确');
    if (remindId === undefined || !store.community.readRequestReminder(doctor.id, remindId)) {
      throw new ApiRefusal(ApiCode.REFUSED, '提醒不存在');
    }
    return ok(null);
  });

  // Pictures attached to posts.
  api.get<{ Params: { file: string } }>('/images/post/:file', async (req, reply) => {
    const n = /^(\d{1,2})\.png$/.exec(req.params.file)?.[1];
    if (n === undefined) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    const hue = (Number(n) * 37) % 160;
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(drawBadge(180, [250 - hue, 170, 90 + hue], [240, 244, 250], false));
  });
}
