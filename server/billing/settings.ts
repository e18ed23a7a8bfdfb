import type { StoreDb } from '../core/db.ts';
import type { BillingSettingsRecord } from '../../shared/records/billing.ts';

/** Shown after every amount when the coach set nothing else. */
export const defaultCurrency = 'DA';

export interface BillingSettingsStore {
  read(): BillingSettingsRecord;
  set(key: 'currency' | 'contactWhatsapp', value: string): void;
}

/** Key and value rows, so a new setting needs no schema change. */
export function createBillingSettingsStore(db: StoreDb): BillingSettingsStore {
  const all = db.prepare<[], { key: string; value: string }>(
    'SELECT key, value FROM billing_settings',
  );
  const put = db.prepare(`
    INSERT INTO billing_settings (key, value) VALUES (?, ?)
    ON CONFLICT (key) DO UPDATE SET value = excluded.value
  `);
  return {
    read() {
      const values = new Map(all.all().map((row) => [row.key, row.value.trim()]));
      const settings: BillingSettingsRecord = {
        currency: values.get('currency') || defaultCurrency,
      };
      const contact = values.get('contactWhatsapp');
      if (contact) settings.contactWhatsapp = contact;
      return settings;
    },
    set: (key, value) => void put.run(key, value),
  };
}
