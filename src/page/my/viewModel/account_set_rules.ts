// What the settings page decides from the host's answers: its rows, the red dot, the logout button
// and the size shown after a cache clearing.
import type { OsName } from '../../../platform/os';
import { PersonInfoType } from '../model/person_info_type';

/** The host's login status: "1" not logged in, "2" phone account, any other text a guest. */
export type LoginKind = 'loggedOut' | 'phone' | 'guest';

export function loginKind(status: string): LoginKind {
  return status === '1' ? 'loggedOut' : status === '2' ? 'phone' : 'guest';
}

/** A row of the settings page: a `PersonInfoType` row, or the Android push switch. */
export type AccountSetRow = PersonInfoType | 'PUSH';

/** The rows under the gap, top to bottom; the push switch is Android's alone. */
export function lowerRows(os: OsName): AccountSetRow[] {
  return [
    PersonInfoType.UPDATE,
    ...(os === 'android' ? (['PUSH'] as const) : []),
    PersonInfoType.CLEARCACHE,
    PersonInfoType.ABOUT,
    PersonInfoType.PERSON_INFO,
    PersonInfoType.PERSON_SHARE,
    PersonInfoType.PERSON_DOWNLOAD,
  ];
}

export const showsLogout = (status: string) => status !== '1';

/** An update hint that names a new version marks the row with the red dot. */
export const showsUpdateDot = (hint: string) => hint.includes('新版本');

/**
 * The size the cache row shows after a clearing: the host's new size when it reads one, else
 * "0M" (the cache was just cleared, whatever a host that keeps no size answers).
 */
export const sizeAfterClearing = (answer: unknown): string =>
  typeof answer === 'string' && answer !== '' ? answer : '0M';

/** A host answer as the row shows it: a text as it is, anything else as nothing. */
export const answerText = (answer: unknown): string => (typeof answer === 'string' ? answer : '');
