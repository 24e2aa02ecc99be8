import { describe, expect, it } from 'vitest';
import manifest from '../../../android/app/src/main/AndroidManifest.xml?raw';
import rules from '../../../android/app/src/main/res/xml/data_extraction_rules.xml?raw';

/** The preferences hold the parent's phone and names: no backup or transfer may carry them off the phone. */
describe('the Android app keeps its data on the phone', () => {
  it('allows no backup and names its extraction rules', () => {
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
  });

  it.each(['cloud-backup', 'device-transfer'])('leaves every domain out of the %s', (section) => {
    const body = rules.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
    for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
      expect(body).toContain(`<exclude domain="${domain}" />`);
    }
    expect(body).not.toContain('<include');
  });
});
