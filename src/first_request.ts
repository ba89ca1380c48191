// The first request's entry: a module script of its own that index.html's head loads before the
// app's chunk. It sends the container's first request (store read, signature, fetch) while the
// app's chunk still loads; the app's start-up and the page's own call take that request.
import { parseContainerHash } from './host/container_url'
import { sendFirstRequestFromHead } from './router/first_requests'

void sendFirstRequestFromHead(parseContainerHash(window.location.hash))
