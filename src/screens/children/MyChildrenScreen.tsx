import { useEffect, useState } from 'react';

import { alert } from '@/components/feedback/alert';
import { Loading } from '@/components/feedback/Loading';
import { QueryFailure } from '@/components/feedback/QueryFailure';
import { PageHeader } from '@/components/screen/PageHeader';
import { PAGE_EDGES, Screen } from '@/components/screen/Screen';
import { useBinding } from '@/data/binding';
import { useChildren } from '@/data/children';
import { useCountdown } from '@/hooks/useCountdown';
import { failureText } from '@/services/api';
import { useAuth } from '@/session/AuthProvider';
import { readCrashLog } from '@/session/crashLog';
import { pageContent, useColors } from '@/theme';
import { phoneDigits } from '@/utils/phone';

import { BindCard } from './BindCard';
import { checkBind, checkSendCode, codeSentNotice, shownCrashNote } from './childrenRules';
import { BIND_DONE, BIND_FAILED, SEND_FAILED } from './childrenTexts';
import { BoundChildren } from './BoundChildren';
import { CrashNote, NoBoundChildrenCard } from './NoBoundChildrenCard';

export function MyChildrenScreen() {
  const colors = useColors();
  const { isAuthenticated } = useAuth();
  // Each opening of the page asks for the children again.
  const children = useChildren({ reloadOnOpen: true });
  const binding = useBinding();
  const countdown = useCountdown();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [crashNote, setCrashNote] = useState<string | null>(null);
  const hasChildren = children.phase === 'some';

  useEffect(() => {
    // Once per opening of the page, beside the children's load.
    void readCrashLog().then(setCrashNote);
  }, []);

  const handleSendCode = async () => {
    const checked = checkSendCode(phone);
    if (!checked.ok) {
      alert(checked.reason.title, checked.reason.text);
      return;
    }
    // The button waits out the minute after a sent code; this also refuses a press in the send's own frame.
    if (countdown.remaining() > 0) return;
    // The alerts are no page state: they show even when the page has been left.
    const outcome = await binding.sendCode.run(checked.value);
    if (!outcome) return;
    if (outcome.ok) {
      // Started before the alert, which holds the browser until the parent closes it.
      countdown.start();
      const notice = codeSentNotice(checked.value, outcome.value);
      alert(notice.title, notice.text);
    } else {
      alert(SEND_FAILED.title, failureText(outcome.error, SEND_FAILED.fallback));
    }
  };

  const handleBind = async () => {
    const checked = checkBind(phone, code, isAuthenticated);
    if (!checked.ok) {
      alert(checked.reason.title, checked.reason.text);
      return;
    }
    // After a refusal what was typed stays, and the children are not asked for again.
    const outcome = await binding.bind.run(checked.value);
    if (!outcome) return;
    if (outcome.ok) {
      setPhone('');
      setCode('');
      alert(BIND_DONE.title, BIND_DONE.text);
    } else {
      alert(BIND_FAILED.title, failureText(outcome.error, BIND_FAILED.fallback));
    }
  };

  return (
    <Screen
      preset="scroll"
      safeAreaEdges={PAGE_EDGES}
      backgroundColor={colors.ground}
      header={<PageHeader title="我的孩子" back="text" />}
      contentContainerStyle={pageContent.pushed}
    >
        <QueryFailure load={children} />
        {children.phase === 'loading' && <Loading />}
        {hasChildren && <BoundChildren childList={children.list} />}
        <BindCard
          hasChildren={hasChildren}
          phone={phone}
          code={code}
          // The digits of the number, however it was pasted.
          onPhoneChange={(text) => setPhone(phoneDigits(text))}
          onCodeChange={setCode}
          sending={binding.sendCode.busy}
          sendCountdown={countdown.countdown}
          binding={binding.bind.busy}
          onSendCode={handleSendCode}
          onBind={handleBind}
        />
        {/* Support's one diagnostic shows whenever no child is known to be bound, a failed load included. */}
        {children.phase === 'none' && <NoBoundChildrenCard crashNote={shownCrashNote(crashNote, hasChildren)} />}
        {(children.phase === 'failed' || children.phase === 'loading') && (
          <CrashNote note={shownCrashNote(crashNote, hasChildren)} />
        )}
    </Screen>
  );
}
