import type { WebBundle } from './types';

/** The bundler's loader names the script that failed in the error's `request`. */
function failedScript(loadError: unknown): string | null {
  const request = (loadError as { request?: unknown } | null)?.request;
  if (typeof request !== 'string') return null;
  try {
    const url = new URL(request, window.location.href);
    // Only the app's own files: a chunk comes from the app's origin.
    return url.origin === window.location.origin ? url.href : null;
  } catch {
    return null;
  }
}

// Web: a chunk's file name carries its content hash, so a deployment removes the old ones.
export const webBundle: WebBundle = {
  async isChunkGone(loadError) {
    const url = failedScript(loadError);
    if (!url) return false;
    try {
      const reply = await fetch(url, { method: 'HEAD', cache: 'no-store' });
      return reply.status === 404 || reply.status === 410;
    } catch {
      // No answer at all: the network, not the build.
      return false;
    }
  },
  reloadApp() {
    window.location.reload();
  },
};
