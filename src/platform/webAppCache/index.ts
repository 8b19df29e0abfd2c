import type { WebAppCache } from './types';

const WORKER_URL = '/sw.js';

function serviceWorkers(): ServiceWorkerContainer | null {
  if (typeof navigator === 'undefined' || typeof window === 'undefined') return null;
  // Browsers give service workers only to secure pages (https, or the machine's own loopback).
  if (!('serviceWorker' in navigator) || !window.isSecureContext) return null;
  return navigator.serviceWorker;
}

let waiting: ServiceWorker | null = null;
let started = false;

// Web: the export ships a generated worker (scripts/web/serviceWorker.ts) that keeps the start
// path and the chunks, so a second start does not wait for the network and an offline start
// still draws the app.
export const webAppCache: WebAppCache = {
  start(onUpdateReady) {
    const container = serviceWorkers();
    if (!container || started) return;
    started = true;
    let told = false;
    const ready = (worker: ServiceWorker) => {
      waiting = worker;
      // A first install has no version to replace: only a page that a worker already serves
      // has a new version to tell of.
      if (!told && container.controller) {
        told = true;
        onUpdateReady();
      }
    };
    const watch = (registration: ServiceWorkerRegistration) => {
      registration.addEventListener('updatefound', () => {
        const worker = registration.installing;
        worker?.addEventListener('statechange', () => {
          if (worker.state === 'installed') ready(worker);
        });
      });
    };
    // A version that waited while the app last ran is taken by the worker itself when this
    // start's page was asked for; what is found from now on waits for the doctor.
    container
      .register(WORKER_URL, { scope: '/' })
      .then((registration) => {
        watch(registration);
        if (registration.waiting) ready(registration.waiting);
        // A page can stay open for days: look for a new version whenever it comes back into
        // sight, as the browser itself does only when a page is loaded.
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') registration.update().catch(() => {});
        });
      })
      .catch(() => {
        // No worker (a private window, storage refused, the file missing): the app runs from
        // the network as before.
      });
  },
  takeUpdate() {
    // The worker hands a waiting version the next load of the app's page (see the navigation
    // route of scripts/web/serviceWorker.ts): loading the page again is taking it.
    if (waiting) window.location.reload();
  },
};
