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

/**
 * A port whose code is fetched on its first use rather than with the first screen: every method
 * waits for the module, then calls through. Only for ports whose methods all return promises.
 */
export function onDemand<Port extends object>(
  load: () => Promise<Port>,
  methods: ReadonlyArray<keyof Port & string>,
): Port {
  const loaded = fetchedOnce(load)
  const port: Record<string, (...args: unknown[]) => Promise<unknown>> = {}
  for (const name of methods) {
    port[name] = async (...args) => {
      const target = await loaded()
      return (target[name] as (...args: unknown[]) => unknown).apply(target, args)
    }
  }
  return port as Port
}
