import { buildForTests } from './build';

/** Before the workers start: the build they all serve (see e2e/support/test.ts). */
export default async function globalSetup(): Promise<void> {
  await buildForTests();
}
