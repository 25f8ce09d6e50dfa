import { useCallback, useState } from 'react';

import { useSend } from '@/hooks/useSend';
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
  const [message, setMessage] = useState<FormMessage | null>(null);
  const send = useSend();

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
    await send.run(() => parentChangePassword(token ?? '', current, checked.value), {
      onOk: () => {
        // Folding away is the whole of the success: the form is empty when next opened.
        setOpen(false);
        setCurrent('');
        setNext('');
        setConfirmation('');
      },
      onError: (error) => setMessage({ type: 'error', msg: failureText(error, CHANGE_FAILED_TEXT) }),
    });
  }, [send, token, current, next, confirmation]);

  return {
    open,
    current,
    next,
    confirmation,
    busy: send.isBusy(),
    message,
    setCurrent,
    setNext,
    setConfirmation,
    toggle,
    changePwd,
  };
}
