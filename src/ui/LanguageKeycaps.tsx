import { useT, type Lang } from '../i18n';
import { classes } from './classes';
import { Keycaps, type KeycapItem } from './Keycaps';

// Fixed labels: each language is named the same way in every language.
const LANGUAGES: readonly KeycapItem<Lang>[] = [
  { value: 'ar', label: 'AR' },
  { value: 'fr', label: 'FR' },
  { value: 'en', label: 'EN' },
];

export function LanguageKeycaps({ class: extra }: { class?: string }) {
  const { lang, setLang, t } = useT();
  return (
    <Keycaps
      items={LANGUAGES}
      value={lang}
      onChange={setLang}
      label={t('language')}
      class={classes('lang-keycaps', extra)}
    />
  );
}
