// The operator page at /dev/: what is going on, and buttons to play the agent
// and the support. Plain HTML and a little script over the control endpoints.

const OPERATOR_REFRESH_MS = 2000;

export const OPERATOR_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sentivo local booking service</title>
<style>
body{font-family:system-ui,sans-serif;background:#131313;color:#efefef;margin:1rem 2rem}
h1{font-size:1.3rem}h2{font-size:1.05rem;margin-top:1.6rem;color:#5FACDC}
table{border-collapse:collapse;width:100%;font-size:.85rem}td,th{border-bottom:1px solid #32363F;padding:.3rem .5rem;text-align:left;vertical-align:top}
button{background:#0A76BA;color:#fff;border:0;border-radius:4px;padding:.25rem .6rem;margin:0 .2rem .2rem 0;cursor:pointer}
button.secondary{background:#24272A}input,select,textarea{background:#24272A;color:#efefef;border:1px solid #32363F;border-radius:4px;padding:.25rem}
.code{font-family:monospace;font-size:1.1rem;color:#fff}.muted{color:#777C80}#status{float:right;font-size:.8rem}
</style></head><body>
<h1>Sentivo local booking service <span id="status" class="muted"></span></h1>

<h2>Last codes sent (SMS and e-mail)</h2><table id="codes" aria-label="Last codes sent"></table>

<h2>Requests to agents</h2><table id="requests" aria-label="Requests"></table>

<h2>Bookings</h2><table id="bookings" aria-label="Bookings"></table>

<h2>Support chat</h2>
<form id="support" aria-label="Post a support message">
<label>Client <select id="supportClient" aria-label="Client"></select></label>
<input id="supportText" aria-label="Message" size="50" placeholder="Message from support">
<button type="submit" aria-label="Post the support message">Post</button>
</form>

<h2>Agents' behaviour</h2>
<form id="settings" aria-label="Agents' behaviour">
<label>Answer <select id="agentAnswer" aria-label="Agent answer">
<option value="accept">accept</option><option value="decline">decline</option>
<option value="decline-silent">decline with status 2</option><option value="never">never answer</option></select></label>
<label>after (ms) <input id="agentAnswerDelayMs" aria-label="Answer delay in milliseconds" size="7"></label>
<label>approach (ms) <input id="approachMs" aria-label="Approach time in milliseconds" size="7"></label>
<label>mission (ms or never) <input id="missionMs" aria-label="Mission time in milliseconds" size="7"></label>
<label>support reply (ms) <input id="supportReplyMs" aria-label="Support reply delay in milliseconds" size="7"></label>
<button type="submit" aria-label="Save the agents' behaviour">Save</button>
</form>

<h2>Faults</h2>
<form id="faults" aria-label="Faults">
<input id="faultRules" aria-label="Fault rules" size="60" placeholder="getPayments:http500, *:delay=1500@0.25, addMessage:lost#1">
<input id="faultSeed" aria-label="Fault seed" size="4" placeholder="seed">
<button type="submit" aria-label="Apply the fault rules">Apply</button>
<button type="button" class="secondary" id="clearFaults" aria-label="Clear all faults">Clear</button>
</form><p id="faultList" class="muted"></p>

<h2>Agents</h2><table id="agents" aria-label="Agents"></table>
<h2>Clients</h2><table id="clients" aria-label="Clients"></table>
<p><button class="secondary" id="endSessions" aria-label="End every client session, keeping the data">End every session</button>
<button class="secondary" id="reset" aria-label="Reset the state to the seed">Reset everything to the seed</button></p>

<script>
const esc = (s) => String(s ?? '').replace(/[&<>"']/g, (c) => ({'&':'&amp;','<':'&lt;','>':'&gt;','"':'&quot;',"'":'&#39;'}[c]));
const row = (cells, head) => '<tr>' + cells.map((c) => head ? '<th>' + c + '</th>' : '<td>' + c + '</td>').join('') + '</tr>';
const btn = (label, path, body) => '<button data-path="' + esc(path) + '" data-body="' + esc(body ? JSON.stringify(body) : '') + '" aria-label="' + esc(label) + '">' + esc(label.split(' ')[0]) + '</button>';
let settingsShown = false;
async function post(path, body, method) {
  const r = await fetch(path, { method: method || 'POST', headers: { 'content-type': 'application/json' }, body: body ? JSON.stringify(body) : undefined });
  const j = await r.json().catch(() => ({}));
  if (!r.ok) alert(j.error || ('HTTP ' + r.status));
  refresh();
  return j;
}
document.addEventListener('click', (e) => {
  const b = e.target.closest('button[data-path]');
  if (b) post(b.dataset.path, b.dataset.body ? JSON.parse(b.dataset.body) : undefined);
});
function render(s) {
  document.getElementById('status').textContent = 'service time ' + s.now;
  document.getElementById('codes').innerHTML = row(['to', 'code', 'channel', 'sent at', 'used'], true) +
    s.codes.map((k) => row([esc(k.channel === 'sms' ? '+' + k.to : k.to), '<span class="code">' + esc(k.code) + '</span>', esc(k.channel), esc(k.at), k.used ? 'yes' : ''])).join('');
  const agents = Object.fromEntries(s.agents.map((a) => [a.id, a]));
  document.getElementById('requests').innerHTML = row(['id', 'client', 'agent', 'state', 'created', 'pick-up', ''], true) +
    s.requests.slice().reverse().map((r) => row([r.id, r.clientId, esc(agents[r.agentId]?.name), esc(r.state) + (r.declineStatus ? ' (status ' + r.declineStatus + ')' : ''), esc(r.created), esc(r.address),
      r.state === 'waiting' ? btn('Accept request ' + r.id, '/dev/requests/' + r.id + '/accept') + btn('Decline request ' + r.id, '/dev/requests/' + r.id + '/decline') + btn('Silent decline (status 2) of request ' + r.id, '/dev/requests/' + r.id + '/decline', { status: 2 }) : ''])).join('');
  document.getElementById('bookings').innerHTML = row(['id', 'client', 'agent', 'phase', 'started', 'pick-up', 'drop-off', 'agent at', ''], true) +
    s.bookings.slice().reverse().map((b) => row([b.id, b.clientId, esc(agents[b.agentId]?.name), esc(b.phase), esc(b.started), esc(b.pickUp), esc(b.dropOff) + (b.stops.length ? ' (' + b.stops.length + ' stops)' : ''),
      b.agentPosition.lat.toFixed(5) + ', ' + b.agentPosition.lng.toFixed(5),
      (b.phase === 'approaching' ? btn('Start mission ' + b.id, '/dev/bookings/' + b.id + '/start') : '') +
      (b.phase === 'approaching' || b.phase === 'started' ? btn('Finish mission ' + b.id, '/dev/bookings/' + b.id + '/finish') + btn('Cancel booking ' + b.id, '/dev/bookings/' + b.id + '/cancel') : '')])).join('');
  document.getElementById('agents').innerHTML = row(['id', 'name', 'phone', 'type', 'car', 'position', 'busy', ''], true) +
    s.agents.map((a) => row([a.id, esc(a.name), '+' + esc(a.phone), a.type, a.carClass ?? '', a.position.lat.toFixed(5) + ', ' + a.position.lng.toFixed(5), a.busy ? 'busy' : '',
      btn((a.offline ? 'Online ' : 'Offline ') + 'agent ' + a.id, '/dev/agents/' + a.id, { offline: !a.offline })])).join('');
  document.getElementById('clients').innerHTML = row(['id', 'phone', 'name', 'e-mail', 'cards', 'unread', 'booking'], true) +
    s.clients.map((c) => row([c.id, '+' + esc(c.phone), esc((c.name ?? '(no profile)') + ' ' + c.surname), esc(c.email), esc(c.cards.join(', ')), c.unreadSupportMessages, c.activeBooking ?? ''])).join('');
  const sel = document.getElementById('supportClient');
  const chosen = sel.value;
  sel.innerHTML = s.clients.map((c) => '<option value="' + c.id + '">' + esc(c.id + ' ' + (c.name ?? '+' + c.phone)) + '</option>').join('');
  if (chosen) sel.value = chosen;
  document.getElementById('faultList').textContent = s.faults.rules.length ? 'Active: ' + JSON.stringify(s.faults.rules) + ' (seed ' + s.faults.seed + ', ' + s.faults.hits + ' hits)' : 'No faults.';
  if (!settingsShown) {
    settingsShown = true;
    for (const k of ['agentAnswer', 'agentAnswerDelayMs', 'approachMs', 'missionMs', 'supportReplyMs']) document.getElementById(k).value = s.settings[k];
  }
}
async function refresh() {
  try { render(await (await fetch('/dev/state')).json()); } catch (e) { document.getElementById('status').textContent = 'service unreachable'; }
}
document.getElementById('support').addEventListener('submit', (e) => {
  e.preventDefault();
  const text = document.getElementById('supportText');
  post('/dev/support-message', { clientId: Number(document.getElementById('supportClient').value), message: text.value }).then(() => { text.value = ''; });
});
document.getElementById('settings').addEventListener('submit', (e) => {
  e.preventDefault();
  const body = {};
  for (const k of ['agentAnswer', 'agentAnswerDelayMs', 'approachMs', 'missionMs', 'supportReplyMs']) body[k] = document.getElementById(k).value;
  post('/dev/settings', body);
});
document.getElementById('faults').addEventListener('submit', (e) => {
  e.preventDefault();
  const seed = document.getElementById('faultSeed').value;
  post('/dev/faults', seed ? { rules: document.getElementById('faultRules').value, seed: Number(seed) } : { rules: document.getElementById('faultRules').value });
});
document.getElementById('clearFaults').addEventListener('click', () => post('/dev/faults', null, 'DELETE'));
document.getElementById('endSessions').addEventListener('click', () => post('/dev/end-sessions'));
document.getElementById('reset').addEventListener('click', () => { if (confirm('Reset everything to the seed?')) post('/dev/reset'); });
refresh();
setInterval(refresh, ${OPERATOR_REFRESH_MS});
</script></body></html>`;
