// Test set-up for code that talks to the stand-in back end through `DioUtil`: one in-process server
// for the file, and before each test a reset server, an empty key-value store and a fresh client.
import { beforeAll, beforeEach, vi } from 'vitest';
import type { DevServer } from '../../dev-backend/app';
import { useServer } from './stand_in_server';
import { setRegionBaseUrl } from '../../src/state/region_host';
import { memoryKeyStore, setKeyStore } from '../../src/platform/key_store';
import { MemoryPreferenceStore, setPreferenceStore } from '../../src/platform/preferences';
import { settings } from '../../src/platform/settings';
import { DioUtil, type DioConfig } from '../../src/utils/dio_util';
import { SpUtil } from '../../src/utils/sp_util';
import { ToastUtil } from '../../src/utils/toast_util';

/** Registers the hooks; the returned function gives the running server. */
export function useStandIn(config: DioConfig = {}): () => DevServer {
  const server = useServer();
  beforeAll(() => {
    settings.centralHost = server.url;
  });
  beforeEach(async () => {
    setPreferenceStore(new MemoryPreferenceStore());
    setKeyStore(memoryKeyStore());
    SpUtil.resetInstance();
    await SpUtil.getInstance();
    DioUtil.getInstance(config);
    setRegionBaseUrl(undefined);
    vi.spyOn(ToastUtil, 'scheduleToast').mockImplementation(() => {});
  });
  return () => server;
}
