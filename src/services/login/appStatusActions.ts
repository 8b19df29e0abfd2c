import { createAction } from '@reduxjs/toolkit';

export const manageLoginStatusAction = createAction<boolean>('loginStatus');
export const manageRealNameStatusAction = createAction<number>('realNameStatus');
export const manageVolunteerStatusAction = createAction<number>('volunteerStatus');
