import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import appJson from '../../../app.json';
import { APP_NAME } from './appName';

it("is the name the web build's page and manifest carry", () => {
  expect(APP_NAME).toBe(appJson.expo.web.name);
  const manifest = JSON.parse(readFileSync(join(__dirname, '../../../public/manifest.webmanifest'), 'utf8'));
  expect(manifest).toMatchObject({ name: APP_NAME, lang: 'zh-CN' });
});
