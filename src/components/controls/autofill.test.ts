/*
 * Checks the autofill props for every kind in the table, on the phone platform of the current run
 * and on the web. The web's version is imported by its file name, so it is checked in each run.
 */
import { Platform } from 'react-native';

// The phone's file as Metro picks it for the phone this run is for; the web's file by its name.
import { autofill as phone, type AutofillKind } from './autofill';
import { autofill as web } from './autofill.web';

describe('autofill hints', () => {
  it.each<[AutofillKind, object, object, object]>([
    ['username', { textContentType: 'username' }, { autoComplete: 'username' }, { autoComplete: 'username' }],
    ['phone', { textContentType: 'telephoneNumber' }, { autoComplete: 'tel-national' }, { autoComplete: 'tel-national' }],
    ['current-password', { textContentType: 'password' }, { autoComplete: 'password' }, { autoComplete: 'current-password' }],
    ['new-password', { textContentType: 'newPassword' }, { autoComplete: 'password-new' }, { autoComplete: 'new-password' }],
    ['one-time-code', { textContentType: 'oneTimeCode' }, { autoComplete: 'sms-otp' }, { autoComplete: 'one-time-code' }],
  ])('%s: each platform gets the one prop it reads', (kind, onIos, onAndroid, onWeb) => {
    // Only one phone column is compared per run: an iOS run never reads `onAndroid`, so covering
    // both phones takes a run for each.
    expect(phone(kind)).toEqual(Platform.OS === 'android' ? onAndroid : onIos);
    expect(web(kind)).toEqual(onWeb);
  });
});
