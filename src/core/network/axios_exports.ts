// What the clients use of axios, in a module of their own: `loadAxios` imports
// it with the first request, so the web build fetches it then, as one chunk.
export { create, getAdapter } from 'axios';
