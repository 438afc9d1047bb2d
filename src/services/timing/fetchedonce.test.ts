import { describe, expect, it, vi } from 'vitest'
import { fetchedOnce } from './fetchedonce'

describe('code fetched once', () => {
  it('fetches once for every caller, and again only after a failure', async () => {
    const load = vi.fn<() => Promise<string>>()
    load.mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code')
    const fetch = fetchedOnce(load)
    await expect(fetch()).rejects.toThrow('offline')
    expect(await Promise.all([fetch(), fetch()])).toEqual(['code', 'code'])
    expect(await fetch()).toBe('code')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
