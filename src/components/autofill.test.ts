// Each platform's file, as Metro picks it for that platform.
import { autofill as ios, type AutofillKind } from './autofill';
import { autofill as android } from './autofill.android';
import { autofill as web } from './autofill.web';

describe('autofill hints', () => {
  // Each row holds the kind, then the props expected on iOS, Android and the web. The names differ
  // between platforms even for one kind: a new password is `newPassword`, `password-new` and
  // `new-password`.
  it.each<[AutofillKind, object, object, object]>([
    ['username', { textContentType: 'username' }, { autoComplete: 'username' }, { autoComplete: 'username' }],
    ['phone', { textContentType: 'telephoneNumber' }, { autoComplete: 'tel-national' }, { autoComplete: 'tel-national' }],
    ['current-password', { textContentType: 'password' }, { autoComplete: 'password' }, { autoComplete: 'current-password' }],
    ['new-password', { textContentType: 'newPassword' }, { autoComplete: 'password-new' }, { autoComplete: 'new-password' }],
    ['one-time-code', { textContentType: 'oneTimeCode' }, { autoComplete: 'sms-otp' }, { autoComplete: 'one-time-code' }],
  ])('%s: each platform gets the one prop it reads', (kind, onIos, onAndroid, onWeb) => {
    // Whole objects are compared, so a platform that also set another platform's prop to a value
    // would fail here.
    expect([ios(kind), android(kind), web(kind)]).toEqual([onIos, onAndroid, onWeb]);
  });
});
