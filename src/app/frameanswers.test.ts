/*
 * Checks the drawing of a link's first answers in two halves. The table passes decoded answers
 * straight to frameContent and compares the content it returns by place, with absent and malformed
 * data among the cases. The second group runs drawFirstAnswers on raw responses, which are
 * decoded, kept in sending order and written into a small fake document.
 */
import { describe, expect, it } from 'vitest'
import type { EarlyRequest } from '@/services/client/earlyrequests'
import { drawFirstAnswers, frameContent } from './frameanswers'

const DETAIL = '/event/tournamentdetail?tournamentid=1001&sportid=2'
const TEAM = '/event/tavroteamsdetail?teamid=51001&sportid=1'
const SCHEDULE = '/event/tavroparticipantpooling?tournamentid=1001'

const details = {
  sTournName: 'Summer Slam',
  sClass: 'Class A',
  sStature: '12U',
  iStartDate: '2026-06-12T00:00:00',
  iEndDate: '2026-06-14T00:00:00',
}
/**
 * The director's name and email are shown only when data holds a park, which is why one case
 * spreads this object and empties the list.
 */
const moreInfo = {
  EventDirector: 'Pat Lee',
  EventDirectorEmail: 'pat@example.com',
  data: [{ ParkName: 'Riverside Park' }],
}
/**
 * Wins and Loses come out joined as '12-4', and the picture's path gains the '/site' prefix.
 */
const teamInfo = {
  TeamName: 'Hawks',
  TeamCity: 'Dayton',
  ClassifiedAs: 'Class B',
  teamInfoAndPicture: { Wins: 12, Loses: 4, picture: '/images/teams/51001.jpg' },
}

/**
 * The index in each field and team name makes a wrong order or a wrong cut show up: of 40 games,
 * North 0 to North 29 are expected.
 */
const games = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ fieldName: `North ${i}`, WinningTeamName: `Team ${i}` }))

describe("the frame's texts from a link's first answers", () => {
  // Each answers array follows the order in which the screen's requests are sent, with undefined
  // for one that has not come. For tournamentdetail that is details, then moreInfo.
  it.each([
    {
      name: 'a tournament with both answers',
      screen: 'tournamentdetail' as const,
      address: DETAIL,
      answers: [details, moreInfo],
      shows: {
        name: 'Summer Slam',
        'Tournament ID': '1001',
        Class: 'Class A',
        'Start Date': '06/12/2026',
        'End Date': '06/14/2026',
        'Event Director': 'Pat Lee',
        Email: 'pat@example.com',
      },
    },
    {
      // The director's part is blank without a park, as on the page.
      name: 'a tournament whose director has not come, then one without a park',
      screen: 'tournamentdetail' as const,
      address: DETAIL,
      answers: [details, { ...moreInfo, data: [] }],
      shows: { name: 'Summer Slam', 'Event Director': '', Email: '' },
    },
    {
      name: 'a header that is not an object: the id from the address still, no name',
      screen: 'tournamentdetail' as const,
      address: DETAIL,
      answers: [['not', 'a header'], undefined],
      shows: { name: '', 'Tournament ID': '', Class: '' },
    },
    {
      name: 'a team',
      screen: 'tavroteamsdetail' as const,
      address: TEAM,
      answers: [teamInfo],
      shows: {
        name: 'Hawks',
        city: 'Dayton',
        class: 'Class B',
        'Tournament Record': '12-4',
        picture: '/site/images/teams/51001.jpg',
      },
    },
    {
      name: 'a team answer without its record',
      screen: 'tavroteamsdetail' as const,
      address: TEAM,
      answers: [{ TeamName: 'Hawks', middle: [] }],
      shows: { name: '', 'Tournament Record': '', picture: '' },
    },
    {
      name: 'a pool schedule: its first games, as many as fill a tall screen',
      screen: 'tavroparticipantpooling' as const,
      address: SCHEDULE,
      answers: [{ iDisplayBracket: 1, poolPlay: games(40) }],
      shows: { games: games(30).map((_, i) => [`Field: North ${i}`, '-', `Team ${i}`]) },
    },
    {
      name: 'a pool schedule the director has not released: no games, as on the page',
      screen: 'tavroparticipantpooling' as const,
      address: SCHEDULE,
      answers: [{ iDisplayBracket: '0', poolPlay: games(3) }],
      shows: {},
    },
    {
      name: 'an article: its title and date as text, its body as markup for the sanitiser',
      screen: 'newsarticle' as const,
      address: '/event/newsarticle?articleId=7020',
      answers: [{ title: 'Finals', publish_date: '2026-06-14T09:00:00', content: '<p>Won <b>3-2</b></p>' }],
      shows: { title: 'Finals', date: '06/14/2026', body: { html: '<p>Won <b>3-2</b></p>' } },
    },
    {
      name: 'a screen whose frame shows no answers',
      screen: 'tavroparticipantteams' as const,
      address: '/event/tavroparticipantteams?tournamentid=1001',
      answers: [[{ TeamName: 'Hawks' }]],
      shows: {},
    },
  ])('$name', ({ screen, address, answers, shows }) => {
    const texts = frameContent(screen, address, answers)
    expect(texts).toMatchObject(shows)
    // toMatchObject ignores extra places, and an empty expectation would match any content object,
    // so a case that expects nothing needs the exact comparison.
    if (Object.keys(shows).length === 0) expect(texts).toEqual({})
  })
})

describe('drawing the answers into the frame', () => {
  // Only what drawFirstAnswers touches is faked: every selector finds the same places and every id
  // the same boot element. The places carry neither data-picture nor data-markup, so each text
  // goes to textContent and the sanitiser is not loaded.
  function frame(names: string[]) {
    const places = names.map((answer) => ({ dataset: { answer }, textContent: '' }))
    const boot = { dataset: {} as Record<string, string> }
    const doc = { querySelectorAll: () => places, getElementById: () => boot } as unknown as Document
    return { doc, places, boot }
  }
  const early = (answer: EarlyRequest['answer']): EarlyRequest => ({
    request: { method: 'GET', url: '/svc', headers: {} },
    answer,
  })
  const ok = (body: unknown) =>
    Promise.resolve({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })

  it('fills what came and leaves blank what failed, then says the frame is drawn', async () => {
    const { doc, places, boot } = frame(['name', 'Event Director'])
    // Three ways to have no usable answer: an error status, HTML under status 200, and no response
    // at all.
    const failures = [
      Promise.resolve({ status: 500, contentType: 'text/html', body: '<h1>Error</h1>' }),
      Promise.resolve({ status: 200, contentType: 'text/html', body: '<html>' }),
      Promise.resolve(undefined),
    ]
    for (const failed of failures) {
      // The failed request is second, where tournamentdetail expects the director's answer. Its
      // slot stays undefined, so 'Event Director' is blank while the name from the first answer is
      // still drawn.
      await drawFirstAnswers(doc, 'tournamentdetail', DETAIL, [early(ok(details)), early(failed)])
      expect(places.map((place) => place.textContent)).toEqual(['Summer Slam', ''])
      expect(boot.dataset.answers).toBe('drawn')
    }
  })

  it('writes a name with markup in it as the text it is', async () => {
    const { doc, places } = frame(['name'])
    const name = '<img src=x onerror=alert(1)>'
    await drawFirstAnswers(doc, 'tournamentdetail', DETAIL, [early(ok({ ...details, sTournName: name }))])
    // The string has to arrive character for character, so an escaped copy would not pass either.
    expect(places[0]!.textContent).toBe(name)
  })
})
