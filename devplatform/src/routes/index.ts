import type { FastifyInstance } from 'fastify';

import { accountRoutes } from './account';
import { communityRoutes } from './community';
import { colleagueRoutes } from './colleagues';
import { imageRoutes } from './images';
import { messageRoutes } from './message';
import { pointsRoutes } from './points';
import { workStationRoutes } from './workStation';

/**
 * The API families. Each registers its routes on the `/api` scope with paths as the app's
 * endpoint table writes them; routes under `/doctor/` are guarded by the scope already.
 */
export const API_FAMILIES: readonly ((api: FastifyInstance) => void)[] = [
  accountRoutes,
  messageRoutes,
  workStationRoutes,
  pointsRoutes,
  colleagueRoutes,
  imageRoutes,
  communityRoutes,
];
