import { useCallback, useState } from 'react';

import { useChangePassword } from '@/data/password';
import { failureText } from '@/services/api';

import { checkNewPassword, type FormMessage } from './profileRules';
import { CHANGE_FAILED_TEXT } from './profileTexts';

export type PasswordChange = {
  open: boolean;
  current: string;
  next: string;
  confirmation: string;
  busy: boolean;
  message: FormMessage | null;
  setCurrent: (text: string) => void;
  setNext: (text: string) => void;
  setConfirmation: (text: string) => void;
  /** The password row: folds the form open or shut and removes the message; the texts stay. */
  toggle: () => void;
  changePwd: () => Promise<void>;
};

/** The profile's inline password form; `onChanged` runs once the service took the new password. */
export function usePasswordChange({ onChanged }: { onChanged: () => void }): PasswordChange {
  const [open, setOpen] = useState(false);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [message, setMessage] = useState<FormMessage | null>(null);
  const change = useChangePassword();

  const toggle = useCallback(() => {
    setOpen((shown) => !shown);
    setMessage(null);
  }, []);

  const changePwd = useCallback(async () => {
    setMessage(null);
    const checked = checkNewPassword(next, confirmation);
    if (!checked.ok) {
      setMessage({ type: 'warn', msg: checked.reason });
      return;
    }
    // After signing out the page is gone, and the outcome with it.
    const outcome = await change.run({ current, next: checked.value });
    if (!outcome) return;
    if (outcome.ok) {
      // The form folds away empty for its next opening, and the page says it worked.
      setOpen(false);
      setCurrent('');
      setNext('');
      setConfirmation('');
      onChanged();
    } else {
      setMessage({ type: 'error', msg: failureText(outcome.error, CHANGE_FAILED_TEXT) });
    }
  }, [change, current, next, confirmation, onChanged]);

  return {
    open,
    current,
    next,
    confirmation,
    busy: change.busy,
    message,
    setCurrent,
    setNext,
    setConfirmation,
    toggle,
    changePwd,
  };
}
