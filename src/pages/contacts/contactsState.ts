import { createSelector } from '@reduxjs/toolkit';

import { COLLEAGUE_SHAPE, type Colleague, type ColleagueList } from '../../api/contacts';
import type { PatientGroupNum, PatientLabelNum } from '../../api/workStation';
import { replyData } from '../../store/homeData';
import type { RootState } from '../../store/store';
import { recordsOf } from '../../services/request/replyShape';
import { countValue } from '../workStation/components/SimpleTitle';

const NO_COLLEAGUES: readonly Colleague[] = Object.freeze([]);
const NO_LABELS: readonly PatientLabelNum[] = Object.freeze([]);

/**
 * The colleague list of the last answer; empty when the answer held none. Only records with a
 * user id make rows (it is their key and what deleting sends); fields of another type count as
 * absent.
 */
export const selectFriendList = (state: RootState): readonly Colleague[] => {
  const list = replyData<ColleagueList>(state.contacts.friendList)?.list;
  return Array.isArray(list) ? recordsOf<Colleague>(list, COLLEAGUE_SHAPE, ['invitedUserId']) : NO_COLLEAGUES;
};

/**
 * The colleagues and whether any answer has come (or the first fetch has ended without one), so
 * that "暂无医友" does not flash up while the first answer is on its way.
 */
export const selectFriendListState = createSelector(
  [selectFriendList, (state: RootState) => state.contacts.friendList],
  (list, slice) => ({ list, answered: slice.res !== undefined || slice.error !== undefined }),
);

const LABEL_SHAPE = { labelId: 'id', labelName: 'text', patientNum: 'numberOrText' } as const;

/** The label rows: records with an id and a name only (the row's key and the label page's address). */
export const selectPatientLabels = (state: RootState): readonly PatientLabelNum[] => {
  const labels = replyData<unknown>(state.homeData.patientLabelNum);
  return Array.isArray(labels)
    ? recordsOf<PatientLabelNum>(labels, LABEL_SHAPE, ['labelId', 'labelName'])
    : NO_LABELS;
};

/** The sum of the counts of a record or of a field over a list, each taken as a number. */
export function sumOfCounts(values: readonly unknown[]): number {
  return values.reduce<number>((sum, value) => sum + (countValue(value) ?? 0), 0);
}

export const groupSum = (groups: PatientGroupNum | undefined) => sumOfCounts(Object.values(groups ?? {}));

export const labelSum = (labels: readonly PatientLabelNum[]) => sumOfCounts(labels.map((l) => l.patientNum));
