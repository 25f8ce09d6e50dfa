import { useCallback, useState } from 'react';

import { useCurrentRun } from '@/hooks/useCurrentRun';
import { failureText } from '@/services/api';
import { parentChangePassword } from '@/services/parent';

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

/** The profile's inline password form. */
export function usePasswordChange(token: string | null): PasswordChange {
  const [open, setOpen] = useState(false);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<FormMessage | null>(null);
  const beginRun = useCurrentRun();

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
    setBusy(true);
    // After signing out the page is gone, and the outcome with it.
    const run = beginRun();
    try {
      await parentChangePassword(token ?? '', current, checked.value);
      if (!run.isCurrent()) return;
      // Folding away is the whole of the success: the form is empty when next opened.
      setOpen(false);
      setCurrent('');
      setNext('');
      setConfirmation('');
    } catch (error) {
      if (run.isCurrent()) setMessage({ type: 'error', msg: failureText(error, CHANGE_FAILED_TEXT) });
    } finally {
      if (run.isCurrent()) setBusy(false);
    }
  }, [beginRun, token, current, next, confirmation]);

  return {
    open,
    current,
    next,
    confirmation,
    busy,
    message,
    setCurrent,
    setNext,
    setConfirmation,
    toggle,
    changePwd,
  };
}
