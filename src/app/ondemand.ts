// A port whose code is fetched on its first use rather than with the first screen: every method
// waits for the module, then calls through. Only for ports whose methods all return promises.

export function onDemand<Port extends object>(
  load: () => Promise<Port>,
  methods: ReadonlyArray<keyof Port & string>,
): Port {
  let loaded: Promise<Port> | undefined
  const port: Record<string, (...args: unknown[]) => Promise<unknown>> = {}
  for (const name of methods) {
    port[name] = async (...args) => {
      const target = await (loaded ??= load())
      return (target[name] as (...args: unknown[]) => unknown).apply(target, args)
    }
  }
  return port as Port
}
