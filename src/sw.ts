// The service worker: lets a returning player start and play offline. The build fills in this
// build's cache name and file list (see tools/serviceWorker.mjs).
import { OfflineCache } from "./sw/OfflineCache";
import type { ServiceWorkerScope } from "./sw/ServiceWorkerScope";

declare const __SW_CACHE_NAME__: string;
declare const __SW_CACHE_PREFIX__: string;
declare const __SW_PRECACHE__: string[];
declare const __SW_ON_DEMAND__: string[];

const worker = self as unknown as ServiceWorkerScope;
const offline = new OfflineCache({
  cacheName: __SW_CACHE_NAME__,
  prefix: __SW_CACHE_PREFIX__,
  scope: worker.registration.scope,
  precache: __SW_PRECACHE__,
  onDemand: __SW_ON_DEMAND__,
  caches: worker.caches,
  fetch: (request) => worker.fetch(request),
  decodes: async (picture) => {
    try {
      (await worker.createImageBitmap(picture)).close();
      return true;
    } catch {
      return false;
    }
  },
});

worker.addEventListener("install", (event) => {
  // A new build takes over at once; its files are complete in its own cache by now.
  event.waitUntil(offline.install().then(() => worker.skipWaiting()));
});

worker.addEventListener("activate", (event) => {
  event.waitUntil(offline.activate().then(() => worker.clients.claim()));
});

worker.addEventListener("fetch", (event) => {
  if (offline.handles(event.request)) event.respondWith(offline.respond(event.request));
});
