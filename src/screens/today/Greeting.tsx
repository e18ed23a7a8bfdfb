import { useT } from '../../i18n';
import { OutsideText } from '../../ui';

/** "Hi {name}" with the client's name isolated, so a Latin name keeps its place in Arabic. */
export function Greeting({ name }: { name: string }) {
  const { t, parts } = useT();
  if (!name) return <>{t('hello', { name: '' }).trim()}</>;
  return <>{parts('hello', { name: <OutsideText as="bdi">{name}</OutsideText> })}</>;
}
