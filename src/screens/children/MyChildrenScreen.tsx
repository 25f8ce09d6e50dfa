import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { alert } from '@/components/alert';
import { FailureCard } from '@/components/FailureCard';
import { Loading } from '@/components/Loading';
import { PageHeader } from '@/components/PageHeader';
import { PAGE_EDGES, Screen } from '@/components/Screen';
import { useSend } from '@/hooks/useSend';
import { failureText } from '@/services/api';
import { bindChild, sendSmsCode } from '@/services/parent';
import { useAuth } from '@/session/AuthProvider';
import { childrenPhase } from '@/session/childrenPhase';
import { readCrashLog } from '@/session/crashLog';
import { colors } from '@/theme';

import { BindCard } from './BindCard';
import { checkBind, checkSendCode, codeSentNotice, shownCrashNote } from './childrenRules';
import { BIND_DONE, BIND_FAILED, SEND_FAILED } from './childrenTexts';
import { BoundChildren } from './BoundChildren';
import { EmptyCard } from './EmptyCard';

// The two buttons never lock each other.
const SEND_CODE = 'send-code';
const BIND = 'bind';

export function MyChildrenScreen() {
  const session = useAuth();
  const { children, token, refreshChildren } = session;
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [crashNote, setCrashNote] = useState<string | null>(null);
  const send = useSend();
  const phase = childrenPhase(session);
  const hasChildren = phase === 'some';

  useEffect(() => {
    // Once per opening of the page: neither start waits for the other.
    if (token) void refreshChildren();
    void readCrashLog().then(setCrashNote);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a later change of the session is not a new opening
  }, []);

  const handleSendCode = async () => {
    const checked = checkSendCode(phone);
    if (!checked.ok) {
      alert(checked.reason.title, checked.reason.text);
      return;
    }
    // The alerts are no page state: they show even when the page has been left.
    const outcome = await send.run(() => sendSmsCode(checked.value), {}, SEND_CODE);
    if (!outcome) return;
    if (outcome.ok) {
      const notice = codeSentNotice(checked.value, outcome.value);
      alert(notice.title, notice.text);
    } else {
      alert(SEND_FAILED.title, failureText(outcome.error, SEND_FAILED.fallback));
    }
  };

  const handleBind = async () => {
    const checked = checkBind(phone, code, token);
    if (!checked.ok) {
      alert(checked.reason.title, checked.reason.text);
      return;
    }
    const request = checked.value;
    const outcome = await send.run(
      async () => {
        await bindChild(request.phone, request.code, request.token);
        // Not reached after a refusal: what was typed stays, and the children are not reloaded.
        await refreshChildren();
      },
      {
        onOk: () => {
          setPhone('');
          setCode('');
        },
      },
      BIND,
    );
    if (!outcome) return;
    if (outcome.ok) alert(BIND_DONE.title, BIND_DONE.text);
    else alert(BIND_FAILED.title, failureText(outcome.error, BIND_FAILED.fallback));
  };

  return (
    <Screen safeAreaEdges={PAGE_EDGES} backgroundColor={colors.ground}>
      <PageHeader title="我的孩子" back="text" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {session.childrenError !== null && !session.childrenLoading && (
          <FailureCard message={session.childrenError} onRetry={() => void refreshChildren()} />
        )}
        {phase === 'loading' && <Loading />}
        {hasChildren && <BoundChildren childList={children} />}
        <BindCard
          hasChildren={hasChildren}
          phone={phone}
          code={code}
          onPhoneChange={setPhone}
          onCodeChange={setCode}
          sending={send.isBusy(SEND_CODE)}
          binding={send.isBusy(BIND)}
          onSendCode={handleSendCode}
          onBind={handleBind}
        />
        {phase === 'none' && <EmptyCard crashNote={shownCrashNote(crashNote, hasChildren)} />}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
});
