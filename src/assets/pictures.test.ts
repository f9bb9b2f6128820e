import { readdirSync, readFileSync } from 'node:fs';
import { expect, test } from 'vitest';

const PICTURES = 'src/assets/images';

// A vector picture that animates itself is painted again, with the page around it, at every frame it
// shows; a moving picture is built from still ones that CSS moves, which the compositor runs.
test('no vector picture animates itself', () => {
  const animated = readdirSync(PICTURES).filter(
    (name) => name.endsWith('.svg') && /<(animate|animateTransform|animateMotion|set)\b|@keyframes/.test(readFileSync(`${PICTURES}/${name}`, 'utf8')),
  );
  expect(animated).toEqual([]);
});
