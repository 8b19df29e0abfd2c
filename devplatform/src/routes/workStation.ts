import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { PlatformContext } from '../context';
import { organizationLogoUrl } from '../data/views';
import { SEED_BANNERS, SEED_NAVIGATION_BANNER, workstationOf, type OrderEvent } from '../data/workStation';
import {
  ApiCode,
  ApiRefusal,
  integer,
  ok,
  queryFields,
  requireCertified,
  requireDoctor,
  text,
} from './shared';

export function bannerImageUrl(ctx: PlatformContext, file: string): string {
  return `${ctx.origin}/api/images/banner/${file}`;
}

export function patientImageUrl(ctx: PlatformContext, patient: number): string {
  return `${ctx.origin}/api/images/patient/${patient}.png`;
}

/** A positive integer of the query, or the fallback when the field is absent. */
function positive(req: FastifyRequest, name: string, fallback: number): number {
  const raw = queryFields(req)[name];
  if (raw === undefined || raw === '') return fallback;
  const value = integer(raw);
  if (value === undefined || value < 1) throw new ApiRefusal(ApiCode.INVALID, `${name} 不正确`);
  return value;
}

/**
 * The workstation family: figures, broker, patient counts, organisations and the switch between
 * them, banners, the orders waiting for sampling and the order events. What the app asks only for
 * certified doctors (broker, banners, order lists, volunteer status) is refused with 2002 to
 * anyone else, as the platform does.
 */
export function workStationRoutes(api: FastifyInstance): void {
  const ctx = api.platform;
  const { store } = ctx;
  const seedOf = (req: FastifyRequest) => workstationOf(requireDoctor(req).doctor.id);

  // The store-audit switch: true while the production web site serves this app version.
  api.get('/wx/versions/audit', async () => ok(true));

  api.get('/doctor/count/home/data', async (req) => ok(seedOf(req).figures));

  api.get('/doctor/bd', async (req) => {
    const { doctor } = requireCertified(req);
    return ok(workstationOf(doctor.id).broker ?? null);
  });

  api.get('/doctor/patient/group/source', async (req) => ok(seedOf(req).groups));

  api.get('/doctor/patient/label/relation/group/count', async (req) => ok(seedOf(req).labels));

  api.get('/doctor/volunteer/status', async (req) => {
    const { doctor } = requireCertified(req);
    // Only the doctor's own status: another doctor's number is not the caller's business.
    if (text(queryFields(req).tel) !== doctor.mobile) {
      throw new ApiRefusal(ApiCode.INVALID, '手机号不正确');
    }
    return ok(workstationOf(doctor.id).volunteerStatus);
  });

  api.get('/doctor/account/org/ls', async (req) => {
    const { doctor } = requireDoctor(req);
    return ok(
      store.organizationsOf(doctor.id).map((org) => ({
        id: org.id,
        organizationName: org.organizationName,
        organizationImg: organizationLogoUrl(ctx, org.logo),
        typeStr: org.typeStr,
      })),
    );
  });

  api.post('/doctor/account/alter_org', async (req) => {
    const { doctor } = requireDoctor(req);
    const orgId = integer(queryFields(req).orgId);
    if (orgId === undefined) throw new ApiRefusal(ApiCode.INVALID, '请选择机构');
    if (!store.selectOrganization(doctor.id, orgId)) {
      throw new ApiRefusal(ApiCode.REFUSED, '您不属于该机构');
    }
    return ok(true);
  });

  api.get('/doctor/banner/list', async (req) => {
    requireCertified(req);
    return ok(
      SEED_BANNERS.map((banner) => ({
        photo: bannerImageUrl(ctx, `${banner.id}.png`),
        type: banner.type,
        url: banner.type === 3 ? `${ctx.origin}${banner.url}` : banner.url,
      })),
    );
  });

  api.get('/doctor/banner/index/navigation', async (req) => {
    requireCertified(req);
    return ok({
      bannerImg: bannerImageUrl(ctx, SEED_NAVIGATION_BANNER.image),
      jumpUrl: `${ctx.origin}${SEED_NAVIGATION_BANNER.path}`,
    });
  });

  api.get('/doctor/order/sample/slideshow', async (req) => {
    const { doctor } = requireCertified(req);
    const startedAt = Date.now();
    return ok(
      workstationOf(doctor.id).samples.map((order) => ({
        orderNo: order.orderNo,
        img: patientImageUrl(ctx, order.patient),
        patientName: order.patientName,
        gmtCreated: startedAt - order.minutesAgo * 60_000,
      })),
    );
  });

  api.get('/doctor/order/carousel/order', async (req) => {
    const { doctor } = requireCertified(req);
    // A finished report leaves the carousel once the doctor has looked at it.
    const unseen = (event: OrderEvent) =>
      event.orderState !== 29 || !store.isReportRead(doctor.id, event.orderNo);
    return ok(
      workstationOf(doctor.id)
        .events.filter(unseen)
        .map((event) => ({
          orderNo: event.orderNo,
          img: patientImageUrl(ctx, event.patient),
          patientName: event.patientName,
          orderState: event.orderState,
          siteType: event.siteType,
        })),
    );
  });

  api.put<{ Params: { orderNo: string } }>('/doctor/order/completed_report/readed/:orderNo', async (req) => {
    const { doctor } = requireCertified(req);
    const { orderNo } = req.params;
    const event = workstationOf(doctor.id).events.find((e) => e.orderNo === orderNo);
    if (!event) throw new ApiRefusal(ApiCode.REFUSED, '订单不存在');
    if (event.orderState === 29) store.markReportRead(doctor.id, orderNo);
    return ok(null);
  });

  api.get('/doctor/consult/order/list', async (req) => {
    const { doctor } = requireCertified(req);
    const pageNum = positive(req, 'pageNum', 1);
    const limit = positive(req, 'limit', 10);
    const states = text(queryFields(req).orderstates)
      .split(',')
      .map((s) => integer(s.trim()))
      .filter((s): s is number => s !== undefined);
    const orders = workstationOf(doctor.id).consultOrders.filter(
      (order) => states.length === 0 || states.includes(order.orderState),
    );
    return ok(orders.slice((pageNum - 1) * limit, pageNum * limit));
  });
}
