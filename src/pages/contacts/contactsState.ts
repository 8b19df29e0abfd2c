import { createSelector } from '@reduxjs/toolkit';

import {
  COLLEAGUE_SHAPE,
  IncompleteFriendListError,
  type Colleague,
  type ColleagueList,
} from '../../api/contacts';
import type { PatientGroupNum, PatientLabelNum } from '../../api/workStation';
import { replyData } from '../../store/homeData';
import type { RootState } from '../../store/store';
import { recordsOf } from '../../services/request/replyShape';
import { isReply, type Reply, type RequestResult } from '../../services/request/types';
import { countValue } from '../workStation/components/SimpleTitle';

const NO_COLLEAGUES: readonly Colleague[] = Object.freeze([]);
const NO_LABELS: readonly PatientLabelNum[] = Object.freeze([]);

/** The name a colleague load that stopped part-way fails with (kept in the store's record). */
const INCOMPLETE = new IncompleteFriendListError(0).name;

const colleaguesIn = (list: unknown): readonly Colleague[] =>
  Array.isArray(list) ? recordsOf<Colleague>(list, COLLEAGUE_SHAPE, ['invitedUserId']) : NO_COLLEAGUES;

/**
 * The colleague list of the last answer; empty when the answer held none, or was an error reply
 * (whatever list it carries is no list of colleagues). Only records with a user id make rows (it
 * is their key and what deleting sends); fields of another type count as absent.
 */
export const selectFriendList = (state: RootState): readonly Colleague[] => {
  const res = state.contacts.friendList.res;
  if (!isReply(res as RequestResult) || (res as Reply).hasError) return NO_COLLEAGUES;
  return colleaguesIn(replyData<ColleagueList>(state.contacts.friendList)?.list);
};

/** The colleagues that came before a later page of the last load failed, if it did. */
const selectArrived = (state: RootState): readonly Colleague[] => {
  const error = state.contacts.friendList.error as { name?: unknown; arrived?: unknown } | undefined;
  return error?.name === INCOMPLETE ? colleaguesIn(error.arrived) : NO_COLLEAGUES;
};

/**
 * The colleagues to show and whether any answer has come (or the first fetch has ended without
 * one), so that "暂无医友" does not flash up while the first answer is on its way. A load whose
 * later page failed keeps the list shown before; with none shown before, it shows what did
 * arrive, never "暂无医友" when colleagues came.
 */
export const selectFriendListState = createSelector(
  [selectFriendList, selectArrived, (state: RootState) => state.contacts.friendList],
  (whole, arrived, slice) => ({
    list: whole.length === 0 && arrived.length > 0 ? arrived : whole,
    answered: slice.res !== undefined || slice.error !== undefined,
    fetching: slice.isFetching,
  }),
);

/** Whether a failed colleague load stopped part-way: the doctor is told the list is not whole. */
export const isIncompleteLoad = (failure: unknown): boolean =>
  (failure as { error?: { name?: unknown } } | undefined)?.error?.name === INCOMPLETE;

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
