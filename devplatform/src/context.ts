import type { LargeDataSizes } from './data/largeData';
import type { Doctor, PlatformStore, Session } from './data/store';
import type { Faults } from './faults';
import type { RequestLog } from './requestLog';

export interface PlatformSettings {
  smsCooldownMs: number;
  smsTtlMs: number;
  sessionTtlMs: number;
  /** The store starts (and resets) with the large data set. */
  largeData: boolean;
  /** Its lists' lengths, where they are not the set's own. */
  largeDataSizes?: Partial<LargeDataSizes>;
  quiet: boolean;
  testRoutes: boolean;
  /** The test routes also answer requests that do not come from loopback. */
  testRoutesFromAnyAddress: boolean;
}

/** What every route reaches through `req.server.platform`. */
export interface PlatformContext {
  store: PlatformStore;
  settings: PlatformSettings;
  /** The API requests served, for tests. */
  requests: RequestLog;
  log: (line: string) => void;
  /** The fault mode tests put the platform in, if any. */
  faults: Faults;
  /** The trusted origin, e.g. http://127.0.0.1:8790; known once the server listens. */
  origin: string;
  /** The untrusted site's port, which pages link to on their own host; known once it listens. */
  untrustedPort: number;
}

export interface SignedIn {
  doctor: Doctor;
  session: Session;
}

declare module 'fastify' {
  interface FastifyInstance {
    platform: PlatformContext;
  }
  interface FastifyRequest {
    /** Filled by the first `requireDoctor` of the request. */
    signedIn: SignedIn | null;
    /** The envelope code of the reply, kept for the request log. */
    envelopeCode: number | null;
  }
}
