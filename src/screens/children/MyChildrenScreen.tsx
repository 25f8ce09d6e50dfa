import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { alert } from '@/components/alert';
import { PageHeader } from '@/components/PageHeader';
import { PAGE_EDGES, Screen } from '@/components/Screen';
import { failureText } from '@/services/api';
import { bindChild, sendSmsCode } from '@/services/parent';
import { useAuth } from '@/session/AuthProvider';
import { readCrashLog } from '@/session/crashLog';
import { colors } from '@/theme';

import { BindCard } from './BindCard';
import { checkBind, checkSendCode, codeSentNotice, shownCrashNote } from './childrenRules';
import { BIND_DONE, BIND_FAILED, SEND_FAILED } from './childrenTexts';
import { BoundChildren } from './BoundChildren';
import { EmptyCard } from './EmptyCard';

export function MyChildrenScreen() {
  const { children, token, refreshChildren } = useAuth();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [sending, setSending] = useState(false);
  const [binding, setBinding] = useState(false);
  const [crashNote, setCrashNote] = useState<string | null>(null);
  const hasChildren = children.length > 0;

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
    setSending(true);
    try {
      const notice = codeSentNotice(checked.value, await sendSmsCode(checked.value));
      alert(notice.title, notice.text);
    } catch (error) {
      alert(SEND_FAILED.title, failureText(error, SEND_FAILED.fallback));
    } finally {
      setSending(false);
    }
  };

  const handleBind = async () => {
    const checked = checkBind(phone, code, token);
    if (!checked.ok) {
      alert(checked.reason.title, checked.reason.text);
      return;
    }
    const request = checked.value;
    setBinding(true);
    try {
      try {
        await bindChild(request.phone, request.code, request.token);
      } catch (error) {
        // What was typed stays, so the parent can correct it and try again.
        alert(BIND_FAILED.title, failureText(error, BIND_FAILED.fallback));
        return;
      }
      await refreshChildren();
      setPhone('');
      setCode('');
      alert(BIND_DONE.title, BIND_DONE.text);
    } finally {
      setBinding(false);
    }
  };

  return (
    <Screen safeAreaEdges={PAGE_EDGES} backgroundColor={colors.ground}>
      <PageHeader title="我的孩子" back="text" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {hasChildren && <BoundChildren childList={children} />}
        <BindCard
          hasChildren={hasChildren}
          phone={phone}
          code={code}
          onPhoneChange={setPhone}
          onCodeChange={setCode}
          sending={sending}
          binding={binding}
          onSendCode={handleSendCode}
          onBind={handleBind}
        />
        {!hasChildren && <EmptyCard crashNote={shownCrashNote(crashNote, hasChildren)} />}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
});
