import { createAction } from '@reduxjs/toolkit';

export const manageLoginStatusAction = createAction<boolean>('loginStatus');
export const manageRealNameStatusAction = createAction<number>('realNameStatus');
export const manageVolunteerStatusAction = createAction<number>('volunteerStatus');

/**
 * The doctor's session has ended (the platform said the login is gone, or the doctor signed out):
 * the store drops everything that is the doctor's, so that whoever uses the device next sees none
 * of it.
 */
export const doctorSessionEndedAction = createAction('doctorSessionEnded');
