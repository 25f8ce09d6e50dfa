// The account's own requests before a sign-in: they leave the session untouched.
export { parentSetPassword as resetPassword, sendSmsCode } from '@/services/parent';
