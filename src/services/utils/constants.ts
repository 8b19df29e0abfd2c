import { settings } from '../config/settings';

/** Length of the SMS-code countdown, in seconds. */
export const CaptchaTimeLimit = 120;

/** One step of the SMS-code countdown. */
export const CaptchaTickMs = 1000;

/** The platform's customer-service telephone number (10 digits), from the build settings. */
export const customerServiceHotLine = settings.customerServiceHotLine;
