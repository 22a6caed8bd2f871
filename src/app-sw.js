// Registered ahead of Angular's worker, so this listener sees each request first.
// Audio is streamed with range requests straight from the object store: a worker in between
// would only add a hop, and must never keep a copy.
self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.destination === 'audio' || request.headers.has('range')) {
    event.stopImmediatePropagation();
  }
});

importScripts('./ngsw-worker.js');
