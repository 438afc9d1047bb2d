// My Games: the pool games that the fan's teams play in the fan's saved tournaments, by day and in
// time order, each one a line with its time, field and opponent. Kept copies show at once; each
// tournament is then asked again, one at a time, and read from its copy when that fails.

import { markRaw, reactive } from 'vue'
import type { AppServices } from '@/app/appservices'
import type { ScreenScope } from '@/app/screenscope'
import { tournamentCopy, type KeptCopy } from '@/services/keptcopies/fieldcopies'
import { oneAtATime } from '@/services/timing/oneatatime'
import {
  MY_GAMES_FOLLOW_KEY,
  MY_GAMES_SEEN_KEY,
  followListRecord,
  readFollowList,
  readSeenGames,
  seenGamesRecord,
} from '@/services/store/mygamesrecords'
import { isStoredTruthy, sortFavorites, type FavoriteEntry } from '@/services/store/savedrecords'
import { asAnswerObject, asText, equalsZeroAsNumber, type Id } from '@/services/display/servicevalues'
import { teamNameKey } from '@/services/display/teamnames'
import {
  mapAddress,
  moreInfoRecord,
  parkLocation,
  poolGames,
  type ParkRecord,
  type PoolGame,
} from '@/services/client/tournamentanswers'
import { calendarFileName, gamesCalendar, type CalendarGame } from '@/services/device/tournamentcalendar'
import { byText, byTime, followedGames, teamsOf, type MyGame } from './followedgames'
import { dayGroups, dayParts, localDay, type DayNumber } from './gamedays'
import { movedFrom, seenOf } from './gamemoves'

/**
 * `waiting` until its request has answered; `answered`; `copy` when it failed and the kept copy is
 * shown; `unavailable` when it failed with no copy to show.
 */
export type TournamentStatus = 'waiting' | 'answered' | 'copy' | 'unavailable'

export interface TournamentRow {
  /** The favourite's key, "aevent-1001". */
  key: string
  tournamentid: Id
  name: string
  /** The first park of the kept TournamentMoreInfo answer; only its name (from the saved event) without one. */
  park: ParkRecord
  status: TournamentStatus
  /** When the copy shown was received, while the status is `copy`. */
  copiedAt?: number
  /** False while the director holds the pool schedule back. */
  released: boolean
}

export interface TeamChoice {
  key: string
  name: string
  followed: boolean
  /** A favourite team: followed for as long as it is saved, so its check mark is not the fan's to take off here. */
  saved: boolean
}

export const NO_SAVED_TOURNAMENT = 'Save a tournament to see its games here.'
export const NO_FOLLOWED_TEAM = 'Follow a team to see its games here.'
export const NO_GAMES = 'No games of the teams you follow in your saved tournaments yet.'
export const NOT_AVAILABLE_OFFLINE = 'Not available offline'
export const NOT_RELEASED = 'Pool schedule not released'
export const FOLLOW_FAILED_TEXT = 'The team could not be followed on this device. Please try again.'
export const NO_CALENDAR_GAMES_TEXT = 'There is no game to add to the calendar.'

const ALL_GAMES_FILE = 'My Games'

const usableId = (value: unknown): value is Id =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))

/** A saved tournament whose record holds an id it can be asked for by. */
type SavedTournament = FavoriteEntry & { record: { tournamentid: Id } }

const isSavedTournament = (entry: FavoriteEntry): entry is SavedTournament =>
  usableId(entry.record.tournamentid)

const MDY = /^(\d{2})\/(\d{2})\/(\d{4})$/

function savedDay(text: unknown): DayNumber | undefined {
  const parts = typeof text === 'string' ? MDY.exec(text) : null
  if (!parts) return undefined
  return Date.UTC(Number(parts[3]), Number(parts[1]) - 1, Number(parts[2])) / 86_400_000
}

/**
 * The saved tournaments, those still running or to come first (the soonest first), then the ones
 * over (the latest first): the tournament the fan is at is asked for first.
 */
export function tournamentOrder<Entry extends FavoriteEntry>(
  saved: readonly Entry[],
  today: DayNumber,
): Entry[] {
  const rank = ({ record }: FavoriteEntry) => {
    const start = savedDay(record.startdate)
    const end = savedDay(record.enddate) ?? start
    const over = end !== undefined && end < today
    return { over, at: over ? -(end as number) : (start ?? Number.POSITIVE_INFINITY) }
  }
  return saved
    .map((entry, index) => ({ entry, index, ...rank(entry) }))
    .sort((a, b) => Number(a.over) - Number(b.over) || a.at - b.at || a.index - b.index)
    .map(({ entry }) => entry)
}

export function createMyGamesCtrl(services: AppServices, scope: ScreenScope) {
  const { browser, clock, copies, events, nav, popups, settings, share, store } = services
  const state = reactive({
    tournaments: [] as TournamentRow[],
    /** Each tournament's games as last read, by its key; kept raw, as they are only ever replaced. */
    games: {} as Record<string, readonly PoolGame[]>,
    followed: [] as string[],
    savedteams: [] as string[],
    today: localDay(clock.now()),
    earlieropen: false,
    sheetopen: false,
    /** "Moved from ..." by game, for the games that moved since the fan last saw them. */
    moved: {} as Record<string, string>,
  })

  function readTeams() {
    state.followed = readFollowList(store)
    state.savedteams = sortFavorites(store.keys())
      .teams.map(({ record }) => asText(record.teamname).trim())
      .filter((name) => teamNameKey(name) !== '')
  }

  const followedKeys = () => new Set([...state.savedteams, ...state.followed].map(teamNameKey))

  // Each tournament's lines, read again only when its games, its name or the followed teams change:
  // an answer arriving reads its own games, not every tournament's again.
  const lineCache = new Map<
    string,
    { games: readonly PoolGame[]; name: string; followed: string; lines: MyGame[] }
  >()
  function linesOf(row: TournamentRow, followed: ReadonlySet<string>, followedText: string): MyGame[] {
    const games = state.games[row.key] ?? []
    const kept = lineCache.get(row.key)
    if (kept && kept.games === games && kept.name === row.name && kept.followed === followedText)
      return kept.lines
    const lines = followedGames(row, games, followed)
    lineCache.set(row.key, { games, name: row.name, followed: followedText, lines })
    return lines
  }

  /** The fan's games in every tournament, in time order. */
  function games(): MyGame[] {
    const followed = followedKeys()
    const followedText = [...followed].sort().join('\n')
    return state.tournaments.flatMap((row) => linesOf(row, followed, followedText)).sort(byTime)
  }

  const groups = (listed: readonly MyGame[]) => dayGroups(listed, state.today)

  /** Records the games the fan now sees, and notes those that moved since the last time. */
  function noteMoves(listed: readonly MyGame[]) {
    const { earlier, coming } = groups(listed)
    const shown = [...(state.earlieropen ? earlier : []), ...coming].flatMap((group) => group.games)
    const seen = readSeenGames(store)
    let changed = false
    for (const game of shown) {
      const now = seenOf(game)
      const before = seen[game.tournamentkey]?.[game.key]
      const moved = movedFrom(before, now)
      if (moved) state.moved[`${game.tournamentkey}|${game.key}`] = moved
      if (!before || before.day !== now.day || before.time !== now.time || before.field !== now.field) {
        seen[game.tournamentkey] = { ...seen[game.tournamentkey], [game.key]: now }
        changed = true
      }
    }
    // Tournaments no longer saved take what was seen of them along.
    for (const key of Object.keys(seen)) {
      if (!isStoredTruthy(store, key)) {
        delete seen[key]
        changed = true
      }
    }
    // Not the fan's own data: a refused write only means no note next time.
    if (changed) store.set(MY_GAMES_SEEN_KEY, seenGamesRecord(seen))
  }

  function fill(row: TournamentRow, answer: unknown) {
    const details = asAnswerObject(answer) ?? {}
    const name = asText(details.sTournName).trim()
    if (name !== '') row.name = name
    // Games the director has not released are not the fan's to see here either.
    row.released = !equalsZeroAsNumber(details.iDisplayBracket)
    state.games[row.key] = markRaw(row.released ? poolGames(details.poolPlay) : [])
  }

  /** The kept answers, at once: the games until the tournament answers, the park for good. */
  async function showKept(row: TournamentRow) {
    const [kept, info] = await Promise.all([
      copies.recall(tournamentCopy(row.tournamentid, 'TournamentDetails')),
      copies.recall(tournamentCopy(row.tournamentid, 'TournamentMoreInfo')),
    ])
    if (!scope.alive) return
    const park = moreInfoRecord(row.tournamentid, info?.answer)
    if (park) row.park = park
    if (kept && row.status === 'waiting') {
      fill(row, kept.answer)
      noteMoves(games())
    }
  }

  /** A saved tournament's row; what an earlier load of the screen read of it stays until it is read again. */
  function rowOf({ key, record }: SavedTournament, before: TournamentRow | undefined): TournamentRow {
    const { tournamentid } = record
    return {
      key,
      tournamentid,
      name: before?.name ?? (asText(record.name).trim() || `Tournament ${asText(tournamentid)}`),
      park: before?.park ?? { parkname: record.parkname },
      status: 'waiting',
      released: before?.released ?? true,
    }
  }

  function showFailed(row: TournamentRow, copy: KeptCopy | undefined) {
    if (copy) {
      fill(row, copy.answer)
      row.status = 'copy'
      row.copiedAt = copy.receivedAt
    } else if (state.games[row.key]) {
      // What showed at once stays; the copy went meanwhile (the medium tidied).
      row.status = 'answered'
    } else {
      row.status = 'unavailable'
    }
  }

  /** Shows the kept copies and asks for each tournament in turn; one popup however many fail. */
  const load = oneAtATime(async () => {
    readTeams()
    state.today = localDay(clock.now())
    const saved = sortFavorites(store.keys()).events.filter(isSavedTournament)
    // A refresh keeps what shows until the answers replace it; a tournament no longer saved goes.
    const before = new Map(state.tournaments.map((row) => [row.key, row]))
    state.tournaments = tournamentOrder(saved, state.today).map((entry) =>
      rowOf(entry, before.get(entry.key)),
    )
    // The rows as the state holds them: what the answers write to them shows.
    const rows = state.tournaments
    const shown = state.games
    state.games = {}
    for (const row of rows) {
      const games = shown[row.key]
      if (games) state.games[row.key] = games
    }
    for (const row of rows) void showKept(row)
    let told = false
    for (const row of rows) {
      const result = await copies.request(
        tournamentCopy(row.tournamentid, 'TournamentDetails'),
        events.tournamentDetailsGet(row.tournamentid),
      )
      if (!result.ok && !told) {
        told = true
        void popups.serverError()
      }
      if (!scope.alive) return
      if (result.ok) {
        fill(row, result.data)
        row.status = 'answered'
        row.copiedAt = undefined
      } else {
        showFailed(row, result.copy)
      }
      noteMoves(games())
    }
  })

  // The day's labels turn at midnight while the screen stays open.
  function turnAtMidnight() {
    const now = clock.now()
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1)
    scope.setTimeout(() => {
      state.today = localDay(clock.now())
      turnAtMidnight()
    }, midnight.getTime() - now.getTime())
  }
  turnAtMidnight()

  // A team followed or saved in another tab counts here at once.
  scope.onDispose(
    store.watch((key) => {
      if (key === null || key === MY_GAMES_FOLLOW_KEY || key.startsWith('cteam-')) readTeams()
    }),
  )

  const parkOf = (game: MyGame) => state.tournaments.find((t) => t.key === game.tournamentkey)?.park

  function calendarGame(game: MyGame & { day: DayNumber }): CalendarGame {
    return {
      uid: `game-${encodeURIComponent(game.tournamentkey)}-${encodeURIComponent(game.key)}@tavro-fans-app`,
      summary: `${game.team} vs ${game.opponent}`,
      day: dayParts(game.day),
      minutes: game.minutes,
      location: [game.field, ...parkLocation(parkOf(game))],
      description: game.tournament,
    }
  }

  const onCalendar = (game: MyGame): game is MyGame & { day: DayNumber } => game.day !== undefined

  async function downloadCalendar(listed: readonly MyGame[], name: string) {
    const text = await gamesCalendar(listed.filter(onCalendar).map(calendarGame))
    if (text === undefined) {
      await popups.message('Message', NO_CALENDAR_GAMES_TEXT)
      return
    }
    await share.file({ name: calendarFileName(name, 'game'), type: 'text/calendar', text })
  }

  /** The games not yet played, from today on. */
  const toCome = (listed: readonly MyGame[]) =>
    listed.filter((game) => game.result === undefined && game.day !== undefined && game.day >= state.today)

  return {
    state,
    load,
    games,
    groups,
    toCome,
    onCalendar,

    /** The one offline line, for the oldest copy shown. */
    offlineCopy(): number | undefined {
      const times = state.tournaments.flatMap((t) =>
        t.status === 'copy' && t.copiedAt !== undefined ? [t.copiedAt] : [],
      )
      return times.length > 0 ? Math.min(...times) : undefined
    },

    hasFollowedTeams: () => followedKeys().size > 0,
    /** Every tournament has answered or failed. */
    settled: () => state.tournaments.every((t) => t.status !== 'waiting'),

    movedNote: (game: MyGame): string | undefined => state.moved[`${game.tournamentkey}|${game.key}`],

    toggleEarlier() {
      state.earlieropen = !state.earlieropen
      if (state.earlieropen) noteMoves(games())
    },

    openGame(game: MyGame) {
      nav.go('eventmenu.tournamentdetail', { tournamentid: game.tournamentid, fresh: true })
    },

    /** The way to the tournament's park; none while nothing of its address is known. */
    mapLink: (row: TournamentRow): string | undefined => mapAddress(settings.maps, row.park),

    openMap(row: TournamentRow) {
      const address = mapAddress(settings.maps, row.park)
      if (address) browser.open(address, 'inapp', 'unscaled')
    },

    findTournaments: () => nav.go('eventmenu.tavrolookup'),

    addToCalendar: oneAtATime((game: MyGame) => downloadCalendar([game], `${game.team} vs ${game.opponent}`)),
    addAllToCalendar: oneAtATime(() => downloadCalendar(toCome(games()), ALL_GAMES_FILE)),

    openSheet() {
      state.sheetopen = true
    },
    closeSheet() {
      state.sheetopen = false
    },

    /** The teams of the saved tournaments' games, and any followed that are in none of them now, by name. */
    teamChoices(): TeamChoice[] {
      const names = new Map<string, string>()
      for (const row of state.tournaments) teamsOf(state.games[row.key] ?? [], names)
      for (const name of state.followed) if (!names.has(teamNameKey(name))) names.set(teamNameKey(name), name)
      const saved = new Set(state.savedteams.map(teamNameKey))
      const followed = new Set(state.followed.map(teamNameKey))
      return [...names]
        .map(([key, name]) => ({
          key,
          name,
          saved: saved.has(key),
          followed: saved.has(key) || followed.has(key),
        }))
        .sort((a, b) => byText(a.name, b.name))
    },

    /** Follows or unfollows; false when the store refused the change, which the fan is told. */
    async toggleFollow(choice: TeamChoice): Promise<boolean> {
      if (choice.saved) return false
      const list = choice.followed
        ? state.followed.filter((name) => teamNameKey(name) !== choice.key)
        : [...state.followed, choice.name]
      if (!store.set(MY_GAMES_FOLLOW_KEY, followListRecord(list))) {
        await popups.message('Message', FOLLOW_FAILED_TEXT)
        return false
      }
      state.followed = list
      noteMoves(games())
      return true
    },
  }
}

export type MyGamesCtrl = ReturnType<typeof createMyGamesCtrl>
