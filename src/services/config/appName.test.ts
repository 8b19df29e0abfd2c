import appJson from '../../../app.json';
import { APP_NAME } from './appName';

it("is the name the web build's page and manifest carry", () => {
  expect(APP_NAME).toBe(appJson.expo.web.name);

  expect(
    JSON.parse(require('fs').readFileSync(`${__dirname}/../../../public/manifest.webmanifest`, 'utf8')),
  ).toMatchObject({
    name: APP_NAME,
    lang: 'zh-CN',
  });
});
