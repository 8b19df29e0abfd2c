/*
 * Checks how an entry whose address ends in a user id turns that id into an H5 address or into
 * null. Each row names an entry by key and hands its `target` a partial user object.
 */
import type { DoctorUserInfo } from '../../api/workStation';
import { h5Url } from '../../services/env/h5';
import { MINE_ENTRIES, SERVICE_CARDS } from './mineEntries';

const entry = (key: string) => [...MINE_ENTRIES, ...SERVICE_CARDS].find((e) => e.key === key)!;
const info = (fields: Partial<DoctorUserInfo>) => fields as DoctorUserInfo;

describe('entries that carry an id of the user information', () => {
  // `a/b?c` stays one path segment because the slash and question mark are escaped; `...` passes
  // unchanged, since URL resolution treats just one or two dots as a step.
  it.each([
    ['home', { doctorId: 10001 }, h5Url('/doctors/10001')],
    ['home', { doctorId: 'a/b?c' as unknown as number }, h5Url('/doctors/a%2Fb%3Fc')],
    ['home', { doctorId: '...' as unknown as number }, h5Url('/doctors/...')],
    ['appraise', { userId: 7 }, h5Url('/account/appraise/7')],
  ])('%s with %j opens its own page', (key, fields, url) => {
    expect(entry(key).target(info(fields))).toEqual({ url });
  });

  it.each([
    ['home', { doctorId: '..' }],
    ['home', { doctorId: '.' }],
    ['appraise', { userId: '..' }],
    ['home', {}],
    ['home', { doctorId: '' }],
  ])('%s with %j opens nothing', (key, fields) => {
    expect(entry(key).target(info(fields as Partial<DoctorUserInfo>))).toBeNull();
  });
});
