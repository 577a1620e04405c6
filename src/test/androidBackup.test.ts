// @vitest-environment node
import { readFileSync } from 'node:fs';

/**
 * Paths resolve from this module's own URL, so the test reads the same files whatever directory
 * the runner starts in.
 */
const read = (path: string) =>
  readFileSync(new URL(`../../android/app/src/main/${path}`, import.meta.url), 'utf8');

describe('the Android app keeps its session out of backups', () => {
  it('turns backups off and names extraction rules for newer Android versions', () => {
    const manifest = read('AndroidManifest.xml');
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
  });

  it.each(['cloud-backup', 'device-transfer'])('leaves every domain out of the %s', (section) => {
    const rules = read('res/xml/data_extraction_rules.xml');
    // The lazy group stops at the first closing tag of this section, so an exclude written only in
    // the other section can't satisfy the checks below.
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
    for (const domain of ['root', 'file', 'database', 'sharedpref', 'device_root', 'device_sharedpref'])
      expect(body).toContain(`<exclude domain="${domain}" path="." />`);
    expect(body).not.toContain('<include');
  });
});
