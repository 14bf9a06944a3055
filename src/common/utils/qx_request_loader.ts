// What the route table loads on demand for the list template's first request: the request facade.
// A module of its own, so that the on-demand load is a chunk's own exports and the facade itself
// stays in the chunk that the pages which import it share.
export { QXRequest } from './qx_request';
