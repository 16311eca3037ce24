export { deferred, settle } from '../testing';
