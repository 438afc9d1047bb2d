// Code fetched on first use and kept for the run. A failed fetch is forgotten, so the next call
// tries again: a fan offline for a moment is not left without it until the app restarts.

export function fetchedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined
      throw error
    }))
}
