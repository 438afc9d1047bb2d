// @ts-check
// The association's web site under /site: the few pages and pictures the app opens or shows.
// Pages are plain HTML with no inline script; every value taken from the address is escaped.

import { htmlReply } from './http.js'
import { escapeHtml } from './data/comments.js'
import { SPORTS } from './data/catalogs.js'
import { findDirector, findTeam } from './data/people.js'
import { phonesPicture } from './png.js'
import { PLAYLIST_TYPE, sampleFile, sampleFragment, samplePlaylist, sampleStart } from './samplevideo.js'

/** @typedef {import('./http.js').Reply} Reply */
/** @typedef {import('./data/index.js').SampleData} SampleData */

/** Site pages may style themselves inline and load their own scripts, nothing from elsewhere. */
const SITE_CSP =
  "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; script-src 'self'; base-uri 'none'; form-action 'none'"

/**
 * Wraps a body in the site's common layout. Only `title` is escaped here; `body` and `head` go
 * into the markup as they are, so a caller must escape any value taken from the query or the
 * sample data before passing it in.
 */
function page(
  /** @type {string} */ title,
  /** @type {string} */ body,
  status = 200,
  /** @type {string} */ head = '',
) {
  const html = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} - TAVRO</title>
<style>
body { font-family: system-ui, sans-serif; margin: 0; color: #1d2433; }
header { background: #12408c; color: #fff; padding: 12px 16px; font-weight: 600; }
main { padding: 16px; max-width: 720px; margin: auto; }
table { border-collapse: collapse; width: 100%; }
th, td { border-bottom: 1px solid #d5dae3; padding: 6px 8px; text-align: left; }
img { max-width: 100%; height: auto; }
</style>
${head}
</head>
<body>
<header>TAVRO Sports Association</header>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>
</body>
</html>
`
  // The policy goes out with each page built here, error pages included. It blocks inline scripts,
  // so a page that needs code has to load it from a route on this origin, and `form-action 'none'`
  // stops a form from submitting anywhere.
  return htmlReply(html, status, { 'Content-Security-Policy': SITE_CSP })
}

/** @returns {Reply} */
function asset(/** @type {string} */ contentType, /** @type {string | Buffer} */ body) {
  // A new headers object is built on every call, which lets the media branch of `sitePage` add a
  // header to its own reply without affecting others. Browsers may reuse the answer for an hour,
  // so a changed picture can show late.
  return {
    status: 200,
    headers: { 'Content-Type': contentType, 'Cache-Control': 'public, max-age=3600' },
    body,
  }
}

/**
 * Takes the first letters of at most two words and skips words that don't start with an ASCII
 * letter: "12U Red Hawks" gives "RH". A single word gives one letter, and a name with no such word
 * gives an empty label.
 */
function initials(/** @type {string} */ name) {
  return name
    .split(/\s+/)
    .filter((word) => /^[A-Za-z]/.test(word))
    .slice(0, 2)
    .map((word) => word[0])
    .join('')
    .toUpperCase()
}

/** A caption that fits under a badge. */
function shortened(/** @type {string} */ text, max = 30) {
  // The ellipsis counts towards `max`: a text of 31 characters keeps its first 29 and gains "…",
  // making 30. Trimming first avoids a space before the ellipsis, so the result can be shorter
  // still.
  return text.length <= max ? text : `${text.slice(0, max - 1).trimEnd()}…`
}

/**
 * Escapes `label` and `caption`, so callers pass plain text. `colour` is written into attributes
 * unescaped and must stay a literal from the code. SVG text does not wrap, which is why long
 * titles are cut with `shortened` first.
 */
function badge(/** @type {string} */ label, /** @type {string} */ caption, /** @type {string} */ colour) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">
<rect width="320" height="200" fill="${colour}"/>
<circle cx="160" cy="88" r="56" fill="#fff" fill-opacity="0.9"/>
<text x="160" y="106" font-family="sans-serif" font-size="48" font-weight="700" text-anchor="middle" fill="${colour}">${escapeHtml(label)}</text>
<text x="160" y="178" font-family="sans-serif" font-size="18" text-anchor="middle" fill="#fff">${escapeHtml(caption)}</text>
</svg>
`
}

/**
 * `parkId` is inserted without escaping, which relies on the caller passing a number. The outfield
 * arc has its centre almost at home plate (160,160): the corners at (60,60) and (260,60) lie about
 * 141 units from it, hence the radius.
 */
function parkMap(/** @type {number} */ parkId) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
<rect width="320" height="180" fill="#3f8f3a"/>
<path d="M160 160 L60 60 A141 141 0 0 1 260 60 Z" fill="#5fb356"/>
<path d="M160 160 L115 115 L160 70 L205 115 Z" fill="#c8a165"/>
<text x="10" y="20" font-family="sans-serif" font-size="14" fill="#fff">Park ${parkId}: field map</text>
</svg>
`
}

/**
 * Browsers don't send the fragment to the server, so the page has to read it itself. The value
 * ends at the next "&" ("#/?TournamentID=12&x=1" shows 12) and is set through `textContent`, so
 * markup in it stays text.
 */
const INNINGS_SCRIPT = `// Shows the tournament named in the address fragment (#/?TournamentID=...).
const match = /TournamentID=([^&]*)/.exec(location.hash)
const id = match ? decodeURIComponent(match[1]) : ''
document.getElementById('tournament').textContent = id === '' ? 'none chosen' : id
`

/**
 * @param {SampleData} data
 * @param {string} path the path below /site, decoded
 * @param {URLSearchParams} query
 * @returns {Reply}
 */
export function sitePage(data, path, query) {
  // Pictures are named by paths from the site's root, which clients may join with one more "/".
  const route = path.replace(/\/{2,}/g, '/').replace(/\/+$/, '') || '/'
  // The id is digits only, so `Number` below never gives NaN, and leading zeros don't matter:
  // "007" finds id 7.
  const picturePath = /^\/images\/(teams|directors|parks|news|videos|live)\/(\d+)\.svg$/.exec(route)
  if (picturePath) {
    const [, kind, idText] = picturePath
    const id = Number(idText)
    if (kind === 'teams') {
      const team = findTeam(SPORTS, id)
      if (team) return asset('image/svg+xml', badge(initials(team.name), team.name, '#12408c'))
    } else if (kind === 'directors') {
      const director = findDirector(SPORTS, id)
      if (director)
        return asset(
          'image/svg+xml',
          badge(`${director.first[0]}${director.last[0]}`, director.title, '#7a1f2b'),
        )
    } else if (kind === 'news') {
      const article = data.articleById.get(id)
      if (article)
        return asset('image/svg+xml', badge(initials(article.category), shortened(article.title), '#1d6b45'))
    } else if (kind === 'videos') {
      const video = data.videos.find((candidate) => candidate.id === id)
      if (video) return asset('image/svg+xml', badge('▶', shortened(video.title), '#3b2f7a'))
    } else if (kind === 'live') {
      const tournament = data.tournamentById.get(id)
      if (tournament) return asset('image/svg+xml', badge('LIVE', shortened(tournament.name), '#b3261e'))
    } else if (kind === 'parks' && id >= 300 && id < 1000) {
      // Parks are not looked up in the data: any id from 300 to 999 gets a map with its number on
      // it.
      return asset('image/svg+xml', parkMap(id))
    }
    // Reached when the path has a picture's form but its id matches nothing. The answer is the
    // HTML 404 page, not an image.
    return notFound()
  }

  // Every video of the feeds plays the same sample clip, as a file and as a streaming playlist.
  const media = /^\/media\/(\d+)(\.mp4|\/index\.m3u8|\/start\.mp4|\/0\.m4s)$/.exec(route)
  if (media) {
    const [, idText, part] = media
    // The id only decides between an answer and a 404; it does not select the clip.
    if (!data.videos.some((video) => video.id === Number(idText))) return notFound()
    if (part === '/index.m3u8') return asset(PLAYLIST_TYPE, samplePlaylist())
    // The playlist has already returned, so the pattern leaves three parts: ".mp4" is the whole
    // file, "/start.mp4" the start, and "/0.m4s" the fragment.
    const reply = asset(
      'video/mp4',
      part === '.mp4' ? sampleFile() : part === '/start.mp4' ? sampleStart() : sampleFragment(),
    )
    // Phones' players ask for a video in parts, and some refuse a server that cannot send them.
    reply.headers['Accept-Ranges'] = 'bytes'
    // The body is still complete here; the handler in server.js passes it through `inRange` with
    // the request's Range header.
    return reply
  }

  // Matching is exact and case-sensitive. Trailing slashes are already gone, so "/live/" reaches
  // "/live", while the bare site root stays "/" and ends in the default.
  switch (route) {
    case '/sports/bracket.asp': {
      const id = query.get('Tournament') ?? ''
      const type = query.get('Type') ?? 'Winners'
      const tournament = /^\d+$/.test(id) ? data.tournamentById.get(Number(id)) : undefined
      // An absent, non-numeric or unknown id gets an ordinary page with status 200. The id is
      // echoed from the query, so it is escaped.
      if (!tournament) {
        return page(
          'Brackets',
          `<p>No bracket has been posted for tournament ${escapeHtml(id || '(none)')}.</p>`,
        )
      }
      // Sorts a copy, because `sort` works in place and would reorder the teams in the sample data
      // shared by all requests.
      const seeds = [...tournament.teams].sort((a, b) => b.points - a.points).slice(0, 8)
      const pairs = []
      // Pairs the strongest with the weakest: eight seeds give 1-8, 2-7, 3-6 and 4-5. With five,
      // two games are made and the third seed is in neither.
      for (let i = 0; i < Math.floor(seeds.length / 2); i += 1) {
        pairs.push(
          `<tr><td>${i + 1}</td><td>${escapeHtml(seeds[i]?.name)}</td><td>vs</td><td>${escapeHtml(seeds[seeds.length - 1 - i]?.name)}</td></tr>`,
        )
      }
      // `type` comes straight from the query and is left unescaped because `page` escapes its
      // title.
      return page(
        `${type} Bracket`,
        `<p>Tournament <strong id="tournament">${tournament.id}</strong>: ${escapeHtml(tournament.name)}</p>
<table><thead><tr><th>Game</th><th>Home</th><th></th><th>Visitor</th></tr></thead><tbody>${pairs.join('')}</tbody></table>`,
      )
    }
    // "loading" stands until report.js fills the element with id "tournament"; `defer` makes the
    // script wait until that element has been parsed.
    case '/InningsPitchedReportP':
      return page(
        'Innings Pitched Report',
        `<p>Tournament: <strong id="tournament">loading</strong></p>
<p>Pitchers are limited to 10 innings per day and 14 innings per tournament.</p>`,
        200,
        '<script src="/site/InningsPitchedReportP/report.js" defer></script>',
      )
    case '/InningsPitchedReportP/report.js':
      return asset('text/javascript; charset=utf-8', INNINGS_SCRIPT)
    case '/mobileApp':
      return page(
        'Get the TAVRO FANS App',
        `<p><img src="/site/mobileApp/images/phones.png" alt="The TAVRO FANS App on two phones" width="320" height="200"></p>
<p>Find tournaments, follow your teams and keep your favourites on your phone. Free on the App Store and on Google Play.</p>`,
        200,
        // The share pages take no picture of their own: they show the one this page names.
        '<meta property="og:image" content="/site/mobileApp/images/phones.png">',
      )
    // Both the `img` and the `og:image` tag of "/mobileApp" name this path, so the three must
    // change together.
    case '/mobileApp/images/phones.png':
      return asset('image/png', phonesPicture())
    case '/photos':
      return page(
        'Upload Photos',
        '<p>Send us your best tournament photos: the winners are featured in the app.</p>',
      )
    case '/contest':
      return page(
        'Sweepstakes Entry',
        '<p>Complete your entry here. You can enter every day to increase your odds of winning.</p>',
      )
    case '/contestrules':
      return page(
        'Sweepstakes Rules',
        '<p>No purchase necessary. One entry per person per day. Void where prohibited.</p>',
      )
    case '/live':
      return page('Live Scores', '<p>Live scores return with the next tournament weekend.</p>')
    case '/live/player': {
      const stream = query.get('stream') ?? ''
      return page(
        'Live Stream',
        `<p>Stream <strong id="stream">${escapeHtml(stream || '(none)')}</strong> starts when the camera on the field goes live.</p>`,
      )
    }
    case '/store':
      return page('Team Store', '<p>The team store is closed for the season.</p>')
    case '/ViewTeamHistoryP':
      return page('Team History', '<p>The team history of the team named in the address.</p>')
    default:
      return notFound()
  }
}

function notFound() {
  return page('Page not found', '<p>The page you asked for is not on this site.</p>', 404)
}
