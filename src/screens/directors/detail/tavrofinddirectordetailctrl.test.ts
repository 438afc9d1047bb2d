/*
 * Checks the director detail in two layers: first the plain function that turns an answer into a
 * record, then the controller that asks for the answer and keeps the record. The controller runs
 * on fake services, where a request stays open until the test answers it. That lets a test look at
 * the request sent, choose a good or a failed answer, and then read the state and the picture's
 * address.
 */
import { describe, expect, it } from 'vitest'
import { createTestServices, failedAnswers, pairs, scopeFor } from '@/testing/fakes'
import { createTavroFindDirectorDetailCtrl, directorDetail } from './tavrofinddirectordetailctrl'

/**
 * The spelling of the keys is part of the test: `plafirst` is in small letters while `PlaLast` is
 * not, and the record is filled only from these exact names.
 */
const answer = {
  plafirst: 'Dana',
  PlaLast: 'Reyes',
  director_title: 'State Director',
  plaworkphone: '(512) 555-0134',
  picture: '/images/directors/1431.svg',
  plaemail1: 'dana@example.org',
}

/**
 * Loading starts here but is not awaited, since it cannot finish before the test answers the
 * request. The id comes from the screen's own params, not from the shared context.
 */
function directorScreen(directorid: string | number = 1431) {
  const s = createTestServices()
  const scope = scopeFor('tavrofinddirectordetail', { directorid })
  const ctrl = createTavroFindDirectorDetailCtrl(s, scope)
  void ctrl.load()
  return { s, scope, ctrl }
}

describe('director detail record', () => {
  // The record is all or nothing: without an object in first place of a list there is none, but
  // once there is one, each missing key simply becomes undefined. The second director in the first
  // case shows that later entries are ignored.
  it.each<{ name: string; answer: unknown; record: unknown }>([
    {
      name: 'the first director, every key copied',
      answer: [answer, { ...answer, plafirst: 'Other' }],
      record: {
        directorname: 'Dana',
        directorlastname: 'Reyes',
        directortitle: 'State Director',
        directorphone: '(512) 555-0134',
        directorpicture: '/images/directors/1431.svg',
        directoremail: 'dana@example.org',
      },
    },
    {
      name: 'missing keys stay absent; the list spelling PlaFirst is not read',
      answer: [{ PlaFirst: 'Dana', PlaLast: 'Reyes' }],
      record: {
        directorname: undefined,
        directorlastname: 'Reyes',
        directortitle: undefined,
        directorphone: undefined,
        directorpicture: undefined,
        directoremail: undefined,
      },
    },
    { name: 'an empty list', answer: [], record: undefined },
    { name: 'an object instead of a list', answer, record: undefined },
    { name: 'a list of no objects', answer: ['Dana'], record: undefined },
  ])('$name', ({ answer, record }) => {
    // `toEqual` treats an undefined property like an absent one, so these cases do not tell the
    // two apart.
    expect(directorDetail(answer)).toEqual(record)
  })
})

describe('the director detail', () => {
  it('asks FindIndividualDirector for the chosen director and fills the record', async () => {
    const { s, ctrl } = directorScreen('1431')
    const [request] = s.transport.sentFor('FindIndividualDirector')
    // Compared as an ordered list of pairs, so a parameter that moves fails the test as surely as
    // one with a wrong value.
    expect(pairs(request?.url.split('?')[1])).toEqual([
      ['action', 'FindIndividualDirector'],
      ['DirectorID', '1431'],
      ['ismobile', '1'],
    ])
    await s.transport.answer('FindIndividualDirector', { json: [answer] })
    expect(ctrl.state.directordetailfeed?.directorname).toBe('Dana')
    // The record keeps the path as it was sent; the site's prefix is added only when the address
    // is asked for.
    expect(ctrl.pictureAddress()).toBe('/site/images/directors/1431.svg')
  })

  it.each(failedAnswers)('$name shows the standard popup and stays blank', async ({ answer }) => {
    const { s, ctrl } = directorScreen()
    await s.transport.answer('FindIndividualDirector', answer)
    expect(s.presenter.open?.title).toBe('Message')
    expect(ctrl.state.directordetailfeed).toBeUndefined()
  })

  // The picture comes from the service as an unknown value, so the address is worked out case by
  // case: paths are put under the site, with or without a leading slash, a whole https address is
  // kept, and empty values or other schemes give no picture.
  it.each<{ name: string; picture: unknown; address: string | undefined }>([
    { name: 'a path from the root', picture: '/images/d.jpg', address: '/site/images/d.jpg' },
    { name: 'a path without a slash', picture: 'images/d.jpg', address: '/site/images/d.jpg' },
    {
      name: 'a whole https address',
      picture: 'https://cdn.example.org/d.jpg',
      address: 'https://cdn.example.org/d.jpg',
    },
    { name: 'an empty text', picture: '', address: undefined },
    { name: 'null', picture: null, address: undefined },
    { name: 'a javascript: address', picture: 'javascript:alert(1)', address: undefined },
    { name: 'a data: address', picture: 'data:image/png;base64,AAAA', address: undefined },
  ])('the picture for $name', async ({ picture, address }) => {
    const { s, ctrl } = directorScreen()
    await s.transport.answer('FindIndividualDirector', { json: [{ ...answer, picture }] })
    expect(ctrl.pictureAddress()).toBe(address)
  })

  // The record still holds a good path here. The failure flag is looked at first, so the screen
  // does not offer an address that has already failed.
  it('gives up the picture once it failed to load', async () => {
    const { s, ctrl } = directorScreen()
    await s.transport.answer('FindIndividualDirector', { json: [answer] })
    ctrl.pictureFailed()
    expect(ctrl.pictureAddress()).toBeUndefined()
  })
})
