import { useEffect, useRef, useState } from 'preact/hooks';
import type { RewardsSummary } from '../../api';
import { useT } from '../../i18n';
import { getPlatform } from '../../platform';
import { Button, Panel } from '../../ui';
import { Copy, Gift, Users } from '../../ui/icons';

/** How long the button says it copied. */
export const COPIED_MS = 1500;

/** The referral code with its copy button, and what the code has brought so far. */
export function CodePanel({ summary }: { summary: RewardsSummary }) {
  const { t } = useT();
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const copy = () => {
    new Promise<void>((resolve) => resolve(getPlatform().copyText(summary.code))).then(
      () => {
        clearTimeout(timer.current);
        setCopied(true);
        timer.current = setTimeout(() => setCopied(false), COPIED_MS);
      },
      // A clipboard that refuses is not worth a message: the code stays on screen to type.
      () => undefined,
    );
  };

  return (
    <Panel class="motivation-code-panel">
      <p class="motivation-code-caption">{t('yourCode')}</p>
      <div class="motivation-code-row">
        <span class="motivation-code" dir="ltr">
          {summary.code}
        </span>
        <Button variant="metal" onClick={copy}>
          <Copy size={16} aria-hidden="true" /> {copied ? t('copied') : t('copy')}
        </Button>
      </div>
      <p class="motivation-code-hint">{t('codeHint', { p: summary.codePercent })}</p>
      <ul class="motivation-code-figures">
        <li>
          <Users size={16} aria-hidden="true" /> {t('friendsN', { n: summary.friends })}
        </li>
        {summary.nextReward.percent > 0 && (
          <li>
            <Gift size={16} aria-hidden="true" />{' '}
            {t('nextReward', { p: summary.nextReward.percent })}
          </li>
        )}
      </ul>
    </Panel>
  );
}
