import type { APIRequestContext } from '@playwright/test';

import { TEST_CONTROL } from './platform';

/** One API request as the local platform's request log keeps it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  status: number;
  code: number | null;
  doctorId: number | null;
}

/** The API requests the platform served since its last reset or clear, oldest first. */
export async function requestLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  const reply = await request.get('/__test__/requests');
  if (!reply.ok()) throw new Error(`reading the request log failed: ${reply.status()}`);
  return ((await reply.json()) as { requests: LoggedRequest[] }).requests;
}

export async function clearRequestLog(request: APIRequestContext): Promise<void> {
  const reply = await request.delete('/__test__/requests', TEST_CONTROL);
  if (!reply.ok()) throw new Error(`clearing the request log failed: ${reply.status()}`);
}

/** What the app asks for only while the doctor is certified. */
export const CERTIFIED_ONLY = [
  '/api/doctor/bd',
  '/api/doctor/banner/list',
  '/api/doctor/banner/index/navigation',
  '/api/doctor/consult/all/unread/count',
  '/api/doctor/remind/per_unread/count',
  '/api/doctor/volunteer/status',
  '/api/doctor/order/sample/slideshow',
  '/api/doctor/order/carousel/order',
  '/api/doctor/consult/order/list',
];
