import { test, type APIRequestContext } from '@playwright/test';

import { TEST_CONTROL } from './platform';

export type FaultMode = 'slow' | 'badGateway' | 'notJson' | 'drop' | 'loginMissing';

/** Puts the local platform into a fault mode (the platform's reset ends it). */
export async function setFault(
  request: APIRequestContext,
  mode: FaultMode,
  options: { pathPrefix?: string; delayMs?: number } = {},
): Promise<void> {
  const reply = await request.post('/__test__/fault', { data: { mode, ...options } });
  if (!reply.ok()) throw new Error(`fault ${mode} not set: ${reply.status()}`);
}

export async function clearFault(request: APIRequestContext): Promise<void> {
  await request.delete('/__test__/fault', TEST_CONTROL);
}

/** Counts a walk under a fault for the figures the run prints (e2e/support/figuresReporter.ts). */
export function recordFaultWalk(mode: FaultMode, walk: string): void {
  test.info().annotations.push({ type: 'fault walked', description: `${mode}: ${walk}` });
}
