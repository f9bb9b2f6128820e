// The hosted web pages, on an origin of their own (another port), as the platform hosts them apart
// from the app: the user agreement and the privacy policy under the agreement host's path (the same
// texts the client packages, read from its assets), which the one-tap login page shows, and the
// merchant web's after-sales guide that the customer-service screen shows. The guide posts its
// service numbers to the app's "callPhone" channel: the object the app puts into the page, or its
// parent window when the page cannot be reached into.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type http from 'node:http';
import { registerWebPageHost } from '../dev_request.ts';

const htmlDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'assets', 'html');

export const AGREEMENT_PREFIX = '/yinsi';
export const AGREEMENT_PAGES: Readonly<Record<string, string>> = {
  '/orvantaapp/yonghuxieyi.html': 'yonghuxieyi.html',
  '/orvantaapp/yinsizhengce.html': 'yinsizhengce.html',
};
export const MERCHANT_GUIDE_PREFIX = '/consumerinner';
/** The numbers the guide offers to call. */
export const GUIDE_PHONES = { service: '400-826-1588', store: '0571-88861234' } as const;

function page(res: http.ServerResponse, method: string, html: string): true {
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
  res.end(method === 'HEAD' ? undefined : html);
  return true;
}

registerWebPageHost(AGREEMENT_PREFIX, (req, res) => {
  const file = AGREEMENT_PAGES[req.path];
  if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  return page(res, req.method, fs.readFileSync(path.join(htmlDir, file), 'utf8'));
});

registerWebPageHost(MERCHANT_GUIDE_PREFIX, (req, res) => {
  if (req.path !== '/' || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  return page(res, req.method, GUIDE_HTML);
});

const GUIDE_HTML = `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>售后指南</title>
<style>
  body { margin: 0; padding: 16px; font: 14px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif; color: #333; background: #F5F5F5; }
  .card { background: #fff; border-radius: 10px; padding: 14px 16px; margin-bottom: 12px; }
  h1 { margin: 0 0 4px; font-size: 17px; }
  h2 { margin: 0 0 8px; font-size: 15px; }
  ol { margin: 0; padding-left: 20px; }
  .muted { color: #999; font-size: 12px; }
  .phone { display: flex; align-items: center; justify-content: space-between; padding: 10px 0; border-top: 1px solid #F0F0F0; }
  .phone:first-of-type { border-top: none; }
  button { border: none; border-radius: 16px; padding: 6px 16px; background: #33CC66; color: #fff; font: inherit; }
</style>
</head>
<body>
<div class="card">
  <h1>自营门店售后指南</h1>
  <div class="muted">门店编号：<span id="shop">-</span></div>
</div>
<div class="card">
  <h2>办理流程</h2>
  <ol>
    <li>在门店购物小票开具后七日内，携带小票与商品到店或致电门店。</li>
    <li>生鲜商品请于购买当日反馈，称重商品按实际重量核对退差。</li>
    <li>门店核实后原路退款，一般一至三个工作日到账。</li>
  </ol>
</div>
<div class="card">
  <h2>联系我们</h2>
  <div class="phone"><span>客服热线</span><button type="button" data-phone="${GUIDE_PHONES.service}">拨打</button></div>
  <div class="phone"><span>门店电话</span><button type="button" data-phone="${GUIDE_PHONES.store}">拨打</button></div>
</div>
<script>
  var m = /[?&]shop_id=(-?\\d+)/.exec(location.hash);
  document.getElementById('shop').textContent = m ? m[1] : '-';
  document.querySelectorAll('[data-phone]').forEach(function (b) {
    b.addEventListener('click', function () {
      var n = b.getAttribute('data-phone');
      if (window.callPhone) window.callPhone.postMessage(n);
      else if (window.parent !== window) window.parent.postMessage({ channel: 'callPhone', message: n }, '*');
    });
  });
</script>
</body>
</html>
`;
