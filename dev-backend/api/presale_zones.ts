// The presale offers near a place ("/presale/getShopPresaleRuleByBaseCondition"): the multi-shop
// home's presale strip asks for its first page. The client's search body is written whole, unset
// keys as null.
import { reply } from '../envelope.ts';
import { regional } from '../router.ts';
import { readFixture } from '../catalog.ts';
import type { JsonMap, Num } from '../../src/model/json/index.ts';

export const PRESALE_ZONES_PATH = '/presale/getShopPresaleRuleByBaseCondition';

regional.post(
  PRESALE_ZONES_PATH,
  {
    json: {
      fields: {
        city: 'int',
        longitude: 'double',
        latitude: 'double',
        radiduro_id: 'int?',
        page: 'int',
        limit: 'int',
        shop_type_id_list: 'list?',
        shop_type_type: 'int?',
        type: 'int',
        query_type: 'int?',
        keyword: 'text?',
      },
      complete: true,
    },
  },
  ({ res, json }) => {
    const prefectures = (readFixture('presale.json') as JsonMap).prefectures as JsonMap[];
    // One page holds them all.
    return reply(res, (json.page as Num).value === 1 ? prefectures : []);
  },
);
