// Styles and scripts of the served pages live in files of their own: the pages' CSP allows no inline code.

export const PAGE_CSS = `*{box-sizing:border-box}
body{margin:0;font-family:"Noto Sans TC","PingFang TC","Microsoft JhengHei",sans-serif;color:#2f2725;background:#f6f4f2;line-height:1.7}
main{max-width:720px;margin:0 auto;padding:20px 16px 40px}
h1{font-size:1.4rem;margin:0 0 12px}
h2{font-size:1.1rem;margin:24px 0 8px}
p,li{font-size:1rem}
a{color:#8a5a44}
img{max-width:100%;height:auto;border-radius:8px}
.card{background:#fff;border-radius:12px;box-shadow:0 2px 8px rgba(0,0,0,.08);padding:16px;margin:12px 0}
.muted{color:#5f6b7a;font-size:.9rem}
.notice{padding:10px 12px;border-radius:8px;background:#fff3e8;color:#8a3a00;margin:12px 0}
.ok{background:#e8f8ee;color:#0d6b32}
table{width:100%;border-collapse:collapse;background:#fff}
th,td{padding:8px;border-bottom:1px solid #eee;text-align:left;font-size:.95rem}
label{display:block;margin:12px 0 4px;font-weight:600}
input,select{width:100%;padding:10px;border:1px solid #ccc;border-radius:8px;font-size:1rem}
button{margin-top:16px;width:100%;padding:12px;border:0;border-radius:8px;background:#2f2725;color:#fff;font-size:1rem}
button:disabled{opacity:.5}
.product{display:flex;justify-content:space-between;align-items:center;gap:12px}
.product button{width:auto;margin:0;padding:10px 18px}
.price{font-weight:700}
`;

/**
 * Buys a product on click and reports the outcome in the page. One listener on the shop element
 * serves all product buttons, and it does nothing on pages without that element. The buttons stay
 * disabled while a request runs, so a double click sends one purchase; the last then follows the
 * catch and enables them again after success or failure. Success is read from the status in the
 * JSON body, not from the HTTP status, and an answer that is not JSON lands in the catch too. The
 * script sits in a template literal, so a backtick, a backslash or a dollar-brace added here would
 * change it.
 */
export const SELF_ORDER_JS = `(function () {
  var shop = document.getElementById('shop');
  if (!shop) return;
  var token = shop.getAttribute('data-token');
  var origins = JSON.parse(shop.getAttribute('data-origins') || '[]');
  var status = document.getElementById('shop-status');
  var balance = document.getElementById('shop-balance');
  function setButtons(disabled) {
    shop.querySelectorAll('button[data-product]').forEach(function (b) { b.disabled = disabled; });
  }
  function show(text, good) {
    status.textContent = text;
    status.className = good ? 'notice ok' : 'notice';
    status.hidden = false;
  }
  shop.addEventListener('click', function (ev) {
    var btn = ev.target.closest('button[data-product]');
    if (!btn || btn.disabled) return;
    setButtons(true);
    show('處理中，請稍候…', false);
    fetch('/self-order/buy', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: token, productId: Number(btn.getAttribute('data-product')) })
    })
      .then(function (r) { return r.json(); })
      .then(function (res) {
        if (res.status !== 200) { show(res.msg || '購買失敗，請稍後再試', false); return; }
        show(res.msg, true);
        balance.textContent = res.data.remainPoint;
        // Tell the app that framed this page; a wrong target origin is silently dropped.
        if (window.parent !== window) {
          origins.forEach(function (o) { window.parent.postMessage('AppJs_buySuccess', o); });
        }
      })
      .catch(function () { show('網路連線異常，請稍後再試', false); })
      .then(function () { setButtons(false); });
  });
})();
`;
