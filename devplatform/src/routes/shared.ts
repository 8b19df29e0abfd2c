// What a route family needs, in one import.
export { requireCertified, requireDoctor } from '../auth';
export { ApiCode, ApiRefusal, fail, ok, type Envelope } from '../envelope';
export { bodyFields, integer, queryFields, requireMobile, text, type Fields } from '../fields';
