// @ts-check
// The directors' HTML comments of tournaments, pool schedules and standings. Most are ordinary
// formatted text; the hostile ones mix active content into harmless formatting so that browser
// tests can prove none of it runs. Every payload only sets window.__xss and never loads anything.

/** @typedef {import('./tournaments.js').Tournament} Tournament */

export function escapeHtml(/** @type {unknown} */ value) {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
}

export const HOSTILE_MARKUP = [
  '<script>window.__xss = true</script>',
  '<img src="x" onerror="window.__xss = true" alt="">',
  '<p>Check the <a href="javascript:window.__xss = true">schedule</a> before you travel.</p>',
  '<iframe src="javascript:window.__xss = true" title="Promotion"></iframe>',
  '<p onclick="window.__xss = true"><em>Tap here</em> for parking details.</p>',
  '<style>body { display: none !important; }</style>',
]

/** Harmless formatting with every kind of active content mixed in around it. */
export function hostileHtml(/** @type {string} */ harmless) {
  const [script, img, link, iframe, onclick, style] = HOSTILE_MARKUP
  return [
    '<p><strong>Important:</strong> rain-out rules are posted at the gate.</p>',
    script,
    harmless,
    img,
    link,
    iframe,
    onclick,
    style,
    '<ul><li>Bring your own <u>scorebook</u>.</li><li>No metal spikes on the turf fields.</li></ul>',
  ].join('\n')
}

/** ppComments of TournamentDetails. */
export function tournamentComments(/** @type {Tournament} */ t) {
  const cost = t.cost === null ? 'to be announced' : `$${t.cost} per team`
  const rich = [
    `<p>Welcome to the <strong>${escapeHtml(t.name)}</strong>! Check-in opens one hour before the first game at the park office.</p>`,
    `<ul><li>Entry fee: ${escapeHtml(cost)}</li><li>Pool play seeds single-elimination bracket play.</li><li>Awards for <em>first and second place</em>.</li></ul>`,
    '<table><thead><tr><th>Day</th><th>First game</th></tr></thead>',
    '<tbody><tr><td>Saturday</td><td>8:00 AM</td></tr><tr><td>Sunday</td><td>9:00 AM</td></tr></tbody></table>',
    `<p>Hotels and directions: <a href="https://www.tavro-demo.example/hotels?tournament=${t.id}">team travel page</a>.</p>`,
    `<p><img src="/site/images/parks/${t.park.id}.svg" alt="Field map of ${escapeHtml(t.park.name)}" width="320" height="180"></p>`,
  ].join('\n')
  switch (t.variant.comments) {
    case 'hostile':
      return hostileHtml(rich)
    case 'plain':
      return 'Check-in at the park office. Bring birth certificates for every player.'
    case 'empty':
      return ''
    default:
      return rich
  }
}

/** tcomments of TournamentDetails: notes on the pool schedule. */
export function scheduleComments(/** @type {Tournament} */ t) {
  const notes = '<p>Pool games are <strong>60 minutes</strong>; no new inning starts after 55 minutes.</p>'
  return t.variant.comments === 'hostile' ? hostileHtml(notes) : notes
}

/** TComments of PoolStandings. */
export function standingsComments(/** @type {Tournament} */ t) {
  const notes = [
    '<p>Tie-breakers, in order:</p>',
    '<ol><li>Head to head</li><li>Runs allowed</li><li>Coin toss</li></ol>',
  ].join('\n')
  return t.variant.comments === 'hostile' ? hostileHtml(notes) : notes
}
