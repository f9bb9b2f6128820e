// @vitest-environment node
import { expect, test } from 'vitest';
import { useServer } from '../../tests/support/stand_in_server.ts';
import { fixturePictures } from './pictures.ts';

const server = useServer({ reset: false });

test('every picture the fixtures name is served as a picture, outside the request log', async () => {
  const files = [...fixturePictures().keys()];
  // Without this floor an empty index would pass, since the check on the answers below finds no
  // failures in an empty list.
  expect(files.length).toBeGreaterThan(60);
  const answers = await Promise.all(
    files.map(async (f) => [f, (await fetch(server.url + f)).status, (await fetch(server.url + f)).headers.get('content-type')]),
  );
  expect(answers.filter(([, status, type]) => status !== 200 || !String(type).startsWith('image/'))).toEqual([]);
  // The picture prefixes are registered with logged: false, so the fetches above must leave no
  // trace here.
  expect(server.control.requests).toEqual([]);
});

// The bodies are SVG text whatever the extension, so names can be searched for. A logo draws just
// the first character of its label.
test.each([
  ['a goods picture', '/assets/goods/200101.jpg', '海南麒麟西瓜'],
  ['a shop photo', '/assets/shops/1002/front.jpg', '街角粮油店'],
  ['a shop logo', '/assets/shops/1003/logo.png', '晨'],
])('%s carries its name', async (_, file, text) => {
  expect(await (await fetch(server.url + file)).text()).toContain(text);
});

test('an address no fixture names is not found', async () => {
  expect((await fetch(server.url + '/assets/goods/999999.jpg')).status).toBe(404);
});
