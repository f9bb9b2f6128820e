import { JsonRecord, int, num, req, type Num } from './json';

/** One full-reduction step of a followed shop ("满" order amount "减" reduction). */
export class FullReduce extends JsonRecord {
  static override readonly fields = [req('reduce_id', 'reduceId', int), req('order_money', 'orderMoney', num), req('reduce_money', 'reduceMoney', num)];
  reduceId!: number;
  orderMoney!: Num;
  reduceMoney!: Num;
}
