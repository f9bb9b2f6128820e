import { JsonRecord, int, list, opt, rec, req, text } from './json';

/** One step of the rider's progress on an order. */
export class DeliveryListData extends JsonRecord {
  static override readonly fields = [
    opt('delivery_detail_id', null, int),
    opt('delivery_form_id', null, int),
    opt('order_form_id', null, int),
    opt('shop_id', null, int),
    opt('source_type', null, int),
    opt('delivery_msg', 'deliveryMsg', text),
    opt('create_time', null, text),
    opt('update_time', 'updateTime', text),
    opt('reason', 'reason', text),
  ];
  deliveryMsg?: string;
  updateTime?: string;
  reason?: string;
}

/** Reply of the order tracking request; no `data` is an empty list. */
export class DeliveryListModel extends JsonRecord {
  static override readonly fields = [
    req('code', 'code', int),
    opt('msg', null, text),
    opt('subCode', null, int),
    opt('data', 'data', list(rec(DeliveryListData))),
  ];
  code!: number;
  data!: DeliveryListData[];
}
