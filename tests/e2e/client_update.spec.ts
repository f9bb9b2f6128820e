import { test } from 'vitest';
import { settled, useApp } from './harness.ts';

const app = useApp();

test('a mandatory update: the dialog at start, then the downloaded package ready to install', async () => {
  await fetch(app.server.url + '/__control/clientVersion', { method: 'POST', body: JSON.stringify({ none: false, updateType: 1 }) });
  const page = await app.openFrame();
  const dialog = page.getByRole('dialog', { name: '版本更新' });
  await dialog.getByText('版本更新(必要更新)').waitFor();
  await dialog.getByRole('button', { name: '退出' }).waitFor();
  await settled(page);
  await app.screenshot(page, 'update_dialog_mandatory');
  await dialog.getByRole('button', { name: '立即更新' }).click();
  await dialog.getByRole('button', { name: '立即安装' }).waitFor();
  // Both the install button and the full percentage must show before the picture is taken.
  await dialog.getByText('100%').waitFor();
  await app.screenshot(page, 'update_dialog_ready');
});
