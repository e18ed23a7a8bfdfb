/*
 * Shows a switch for each reminder kind and a button for a test notification. A switch moves only
 * after setReminder reports success; a refusal or an exception leaves it where it was and shows
 * the notice about permissions. Both actions end by calling onChanged, so the parent can refresh
 * whatever depends on the reminders.
 */
import { useRef, useState } from 'preact/hooks';
import { useT } from '../../i18n';
import {
  loadReminderFlags,
  reminderKinds,
  reminderTexts,
  sendTestNotice,
  setReminder,
  type ReminderKind,
} from '../../reminders/reminderService';
import { Button, Panel, ToggleRow } from '../../ui';
import { BellRing } from '../../ui/icons';

/** The three reminder switches and the test notification; on the phone only. */
export function ReminderPanel({ onChanged }: { onChanged?: () => void }) {
  const { t } = useT();
  const [flags, setFlags] = useState(loadReminderFlags);
  // Kept as flags, not texts, so they follow a change of language.
  const [denied, setDenied] = useState(false);
  const [testSent, setTestSent] = useState(false);
  // The handlers read the texts through this ref, so a call takes them from the latest render
  // rather than from the one that created the handler.
  const tRef = useRef(t);
  tRef.current = t;

  const toggle = async (kind: ReminderKind, on: boolean) => {
    setDenied(false);
    let done = false;
    try {
      done = await setReminder(kind, on, reminderTexts(tRef.current)(kind));
    } catch {
      // An exception counts the same as a refusal, so the client gets one message for both.
      done = false;
    }
    // The update builds on the old flags, so two switches toggled close together do not overwrite
    // each other.
    if (done) setFlags((old) => ({ ...old, [kind]: on }));
    else setDenied(true);
    // Also called after a failure.
    onChanged?.();
  };

  const test = async () => {
    setDenied(false);
    setTestSent(false);
    let sent = false;
    try {
      sent = await sendTestNotice({
        title: tRef.current('testTitle'),
        body: tRef.current('testBody'),
      });
    } catch {
      sent = false;
    }
    setTestSent(sent);
    setDenied(!sent);
    onChanged?.();
  };

  return (
    <Panel class="settings-reminders">
      <h2 class="panel-title">{t('reminders')}</h2>
      <p class="settings-muted">{t('remindersHint')}</p>
      {reminderKinds.map((info) => (
        <ToggleRow
          key={info.kind}
          checked={flags[info.kind]}
          label={t(info.label)}
          hint={t(info.hint)}
          onChange={(on) => void toggle(info.kind, on)}
        />
      ))}
      <Button variant="metal" block class="settings-test" onClick={() => void test()}>
        <BellRing size={18} aria-hidden="true" /> {t('testReminder')}
      </Button>
      <div role="status">{testSent && <p class="settings-ok">{t('testReminderSent')}</p>}</div>
      {denied && (
        <p class="form-error" role="alert">
          {t('notifDenied')}
        </p>
      )}
    </Panel>
  );
}
