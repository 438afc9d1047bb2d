// The reference pages of the screens a link opens (screen.html?screen=detail&tournamentid=1001):
// each sends the requests the app's screen sends, to the same demo services, and draws what the
// screen shows above the fold with plain DOM, each answer as it arrives.
const query = new URLSearchParams(location.search)
/**
 * Encoded for a query string or form body, so an ID of "a&b" goes out as "a%26b". A parameter
 * missing from the address becomes an empty value and the request is still sent.
 */
const param = (name) => encodeURIComponent(query.get(name) ?? '')
const main = document.querySelector('main')

const answer = (response) => response.json()
/**
 * Both helpers append `params` straight after the action, so it is either empty or starts with
 * "&".
 */
const events = (action, params = '') =>
  fetch(`/svc/events/?action=${action}${params}&ismobile=1`).then(answer)
/**
 * The action stays in the address while `body` is a string the caller has already encoded. The
 * header is needed because fetch would label a string body as plain text.
 */
const eventsForm = (action, params, body) =>
  fetch(`/svc/events/?action=${action}${params}&ismobile=1`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  }).then(answer)

/**
 * Leaving `text` undefined skips the text step, which lets a caller pass a class name alone; null
 * gives empty text. The new element is returned so that calls can nest.
 */
function add(parent, tag, text, className) {
  const element = document.createElement(tag)
  if (text !== undefined) element.textContent = text ?? ''
  if (className) element.className = className
  parent.append(element)
  return element
}

/** Label and value rows; the values filled in later by `fill`. */
function labelRows(labels) {
  const list = add(main, 'ul')
  const values = labels.map((label) => {
    const row = add(list, 'li')
    add(row, 'span', label)
    return add(row, 'span', '')
  })
  // Texts pair with labels by position, so a caller keeps the order it gave to `labelRows` and
  // passes no more texts than labels. A missing value shows as a blank row.
  return (texts) => texts.forEach((text, i) => (values[i].textContent = text ?? ''))
}

const textRows = (parent, texts) => {
  const list = add(parent, 'ul')
  for (const text of texts) add(list, 'li', text)
}

/** Service HTML as inert nodes, without the active parts a sanitiser would drop. */
function inertHtml(html) {
  // The parsed document is not the displayed one, so its scripts do not run while they are being
  // removed. Missing HTML yields an empty list of nodes.
  const body = new DOMParser().parseFromString(html ?? '', 'text/html').body
  for (const element of body.querySelectorAll('script, style, iframe, object, embed')) element.remove()
  // The attribute list is live: it is copied first because removing from it while looping would
  // skip the attribute after each removed one.
  for (const element of body.querySelectorAll('*'))
    for (const { name } of [...element.attributes]) if (name.startsWith('on')) element.removeAttribute(name)
  // Set before the nodes join the page, so that pictures below the fold can wait.
  for (const picture of body.querySelectorAll('img')) picture.loading = 'lazy'
  return [...body.childNodes]
}

/**
 * Keyed by the address's `screen` value. Elements are appended to `main`, so the order of calls in
 * `draw` is the order on the page.
 */
const SCREENS = {
  detail: {
    title: 'Tournament Details',
    // The whole frame is drawn before either answer arrives. The two requests run side by side and
    // fill separate elements, so either may finish first.
    draw() {
      const id = param('tournamentid')
      const name = add(main, 'h2', '')
      const fill = labelRows(['Tournament ID', 'Class', 'Stature', 'Start Date', 'End Date'])
      const fillDirector = labelRows(['Event Director', 'Email'])
      add(main, 'hr')
      textRows(main, [
        'Participating Teams',
        'Pool Schedule',
        'Standings',
        'Brackets/Pools',
        'Add to Calendar',
      ])
      const park = add(add(main, 'ul'), 'li', '')
      const comments = add(main, 'p')
      eventsForm('TournamentDetails', `&tournamentID=${id}`, `tournamentID=${id}`).then((header) => {
        name.textContent = header.sTournName
        // The ID is read from the address again because `id` is percent-encoded: "A 1" would show
        // as "A%201".
        fill([query.get('tournamentid'), header.sClass, header.sStature, header.iStartDate, header.iEndDate])
        comments.append(...inertHtml(header.ppComments))
      })
      eventsForm('TournamentMoreInfo', `&tournamentID=${id}`, `tournamentID=${id}`).then((info) => {
        fillDirector([info.EventDirector, info.EventDirectorEmail])
        park.textContent = info.data?.[0]?.ParkName ?? ''
      })
    },
  },
  teams: {
    title: 'Participating Teams',
    draw() {
      add(main, 'h2', 'Participating Teams')
      // The heading stands alone until the answer comes; an answer without `tournaments` adds an
      // empty list.
      eventsForm('TournamentSeedingReport', '', `tournamentID=${param('tournamentid')}&sort=points`).then(
        (report) =>
          textRows(
            main,
            (report.tournaments ?? []).map((team) => `+ Team: ${team.teamname}`),
          ),
      )
    },
  },
  standings: {
    title: 'Pool Play Standings',
    draw() {
      // Both headings wait for the answer, unlike the other screens, which draw theirs at once.
      eventsForm('PoolStandings', '', `tournamentID=${param('tournamentid')}&Pool2Get=0&maxCount=100`).then(
        (standings) => {
          add(main, 'h2', 'Pool Teams')
          textRows(
            main,
            (standings.results ?? []).map((team) => `+ ${team.teamname}`),
          )
          add(main, 'h2', 'Pool Comments')
          add(main, 'p').append(...inertHtml(standings.TComments))
        },
      )
    },
  },
  schedule: {
    title: 'Participating Pooling',
    draw() {
      add(main, 'h2', 'Participating Pooling')
      events('TournamentDetails', `&tournamentID=${param('tournamentid')}`).then((details) =>
        textRows(
          main,
          (details.poolPlay ?? []).map((game) => `+ Field: ${game.fieldName} - ${game.WinningTeamName}`),
        ),
      )
    },
  },
  team: {
    title: 'Team Details',
    draw() {
      const name = add(main, 'h2', '')
      const city = add(main, 'p', '')
      const level = add(main, 'p', '')
      const picture = add(main, 'img', undefined, 'picture')
      picture.alt = ''
      textRows(main, ['Team Roster'])
      add(main, 'h2', 'General Details')
      const fill = labelRows([
        'Overall Record',
        'Tournament Record',
        'Power Rating',
        'Runs Scored',
        'Runs Allowed',
      ])
      add(main, 'h2', 'Tournaments')
      events('getTeamInfo', `&gdSport=${param('sportid')}&teamID=${param('teamid')}`).then((team) => {
        const info = team.teamInfoAndPicture ?? {}
        name.textContent = team.TeamName
        city.textContent = team.TeamCity
        level.textContent = team.ClassifiedAs
        // Without this check, a team with no picture would request "/site/undefined".
        if (info.picture) picture.src = `/site/${info.picture}`
        fill([
          info.OverallRecord,
          `${info.Wins}-${info.Loses}`,
          info.PowerRating,
          info.RunsScored,
          info.RunsAllowed,
        ])
        // The "Tournaments" heading is the last element drawn beforehand, so a list appended now
        // lands beneath it.
        textRows(
          main,
          (team.middle ?? []).map((tournament) => `+ ${tournament.name}`),
        )
      })
    },
  },
  article: {
    title: 'News Article',
    draw() {
      add(main, 'h2', 'News')
      add(main, 'hr')
      const title = add(main, 'h3', '')
      const date = add(main, 'p', '')
      add(main, 'hr')
      const body = add(main, 'div', undefined, 'body')
      fetch(`/svc/news/article/json?artID=${param('articleId')}&ismobile=1`)
        .then(answer)
        .then((article) => {
          title.textContent = article.title
          date.textContent = article.publish_date
          body.append(...inertHtml(article.content))
        })
    },
  },
}

/**
 * The name has to match a key above: there is no default screen, and an unknown one throws at the
 * title before anything is drawn.
 */
const screen = SCREENS[query.get('screen')]
document.querySelector('header').textContent = screen.title
screen.draw()
