import '../i18n/screens/settings';
import './reminders.css';
import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { useT, type PlainTextKey } from '../i18n';
import { getPlatform } from '../platform';
import { Button, Panel } from '../ui';
import { Check, Timer } from '../ui/icons';
import { checkDelivery, type DeliveryCheck } from './deliveryCheck';
import { reminderTexts, rescheduleReminders, sendTestNotice } from './reminderService';

interface Step {
  label: PlainTextKey;
  fine: boolean;
  button: PlainTextKey;
  hint?: PlainTextKey;
  act: () => Promise<unknown>;
  /** The step's screen covers the app: the check runs when the app shows again instead. */
  leavesApp?: boolean;
}

/**
 * The checks that make reminders arrive, each fine or with the button to the phone's own setting.
 * Shown only on the phone; hidden while no check has succeeded. `changes` counts the page's
 * reminder changes; each one runs the check again.
 */
export function DeliveryCheckPanel({ changes = 0 }: { changes?: number }) {
  const { t } = useT();
  const [check, setCheck] = useState<DeliveryCheck | null>(null);
  const [testSent, setTestSent] = useState(false);
  const tRef = useRef(t);
  tRef.current = t;
  const mounted = useRef(true);
  // Only the newest check's answer counts; a slower earlier one never overwrites it.
  const runs = useRef(0);

  const refresh = useCallback(async () => {
    const run = ++runs.current;
    let result: DeliveryCheck | null;
    try {
      result = await checkDelivery();
    } catch {
      result = null;
    }
    if (mounted.current && run === runs.current) setCheck(result);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void refresh();
    const stop = getPlatform().onVisible(() => void refresh());
    return () => {
      mounted.current = false;
      stop();
    };
  }, [refresh]);

  // The page's own reminder switches change the count: check again after each.
  const firstChange = useRef(changes);
  useEffect(() => {
    if (changes !== firstChange.current) void refresh();
  }, [changes, refresh]);

  if (!check) return null;

  const texts = () => ({ title: tRef.current('testTitle'), body: tRef.current('testBody') });
  // Failures are not shown: the next check tells the real state.
  const run = (step: Step) => () => {
    const done = step.act().catch(() => undefined);
    if (!step.leavesApp) void done.then(refresh);
  };
  const fixExact = async () => {
    const notifications = getPlatform().notifications;
    if ((await notifications.exactAlarmStatus()) !== 'granted') {
      await notifications.openExactAlarmSetting();
    }
    // Reminders made while exact alarms were off stay inexact until scheduled again.
    if ((await notifications.exactAlarmStatus()) === 'granted') {
      await rescheduleReminders(reminderTexts(tRef.current));
    }
  };
  const steps: Step[] = [
    {
      label: 'fixNotif',
      fine: check.notifications,
      button: 'fixDo',
      act: () => sendTestNotice(texts(), 5),
    },
    { label: 'fixExact', fine: check.exact, button: 'fixDo', act: fixExact },
    {
      label: 'fixBattery',
      fine: check.battery,
      button: 'fixDo',
      act: () => getPlatform().deviceSettings.requestIgnoreBattery(),
      leavesApp: true,
    },
  ];
  if (check.autostart) {
    steps.push({
      label: 'fixAutostart',
      fine: false,
      button: 'fixOpen',
      hint: 'fixAutostartHint',
      act: () => getPlatform().deviceSettings.openAutostart(),
      leavesApp: true,
    });
  }

  const testLater = async () => {
    let sent = false;
    try {
      sent = await sendTestNotice(texts(), 60);
    } catch {
      sent = false;
    }
    if (mounted.current) setTestSent(sent);
  };

  return (
    <Panel class="reminders-check">
      <h2 class="panel-title">{t('fixTitle')}</h2>
      <p class="reminders-muted">{t('fixSub')}</p>
      <ul class="reminders-steps">
        {steps.map((step) => (
          <li key={step.label} class="reminders-step">
            <span class="reminders-step-text">
              <span class="reminders-step-label">
                {step.fine && <Check size={18} class="reminders-fine" aria-hidden="true" />}
                {t(step.label)}
              </span>
              {step.hint && <span class="reminders-muted">{t(step.hint)}</span>}
            </span>
            {!step.fine && (
              <Button variant="metal" class="reminders-fix" onClick={run(step)}>
                {t(step.button)}
              </Button>
            )}
          </li>
        ))}
      </ul>
      <p class="reminders-muted">{t('fixPending', { n: check.pending })}</p>
      <Button variant="metal" block onClick={() => void testLater()}>
        <Timer size={18} aria-hidden="true" /> {t('testLater')}
      </Button>
      <div role="status">{testSent && <p class="reminders-sent">{t('testLaterSent')}</p>}</div>
    </Panel>
  );
}
