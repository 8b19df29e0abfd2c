import { settings } from '../config/settings';
import { CaptchaTickMs, CaptchaTimeLimit, customerServiceHotLine } from './constants';

describe('app constants', () => {
  it('counts the SMS code down from 120 seconds, one step a second', () => {
    expect(CaptchaTimeLimit).toBe(120);
    expect(CaptchaTickMs).toBe(1000);
  });

  it('takes the hotline from the build settings, as 10 digits', () => {
    expect(customerServiceHotLine).toBe(settings.customerServiceHotLine);
    expect(customerServiceHotLine).toMatch(/^\d{10}$/);
  });
});
