// @ts-check
// The embedded demo services: sample events, menu, news, video and live-stream answers under
// /svc, web-site pages and pictures under /site, a per-session request log and fault injection
// under /__demo, and a server for the built app.

import http from 'node:http'
import { createSampleData } from './data/index.js'
import { eventsService } from './operations/events.js'
import { menuService } from './operations/menu.js'
import { newsService } from './operations/news.js'
import { mediaService, videoService } from './operations/media.js'
import { liveService } from './operations/live.js'
import { sitePage } from './site.js'
import { applyFault, createSessions, parseFault } from './sessions.js'
import { createStaticHandler } from './statics.js'
import {
  ServiceError,
  cookieValue,
  decodePath,
  fromAnotherOrigin,
  inRange,
  jsonReply,
  readBody,
  send,
  serviceRequest,
  splitUrl,
} from './http.js'

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */
/** @typedef {import('./operations/common.js').ServiceDefinition} ServiceDefinition */
/** @typedef {import('./http.js').Reply} Reply */
/**
 * @typedef {((req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => void)
 *   & { releaseAll: () => void }} DemoHandler
 */

export const SESSION_COOKIE = 'demo-session'

/**
 * The middleware for /svc, /site and /__demo; anything else goes to `next`.
 * @param {{ origin: () => string, today?: Date }} options `origin` is where fans reach the
 *   server, for the addresses the answers hold (never the request's Host, which any client may
 *   set); `today` fixes the day the sample data is laid out around
 * @returns {DemoHandler}
 */
export function createDemoHandler(options) {
  const originOf = options.origin
  const data = createSampleData({ today: options.today })
  const sessions = createSessions()
  /**
   * Services by the first path segment under /svc.
   * @type {Map<string, ServiceDefinition>}
   */
  const services = new Map([
    ['events', eventsService(data)],
    ['menu', menuService()],
    ['news', newsService(data)],
    ['media', mediaService(data)],
    ['video', videoService(data)],
    ['live', liveService(data)],
  ])

  /** @param {IncomingMessage} req @param {ServerResponse} res @param {string} name @param {string} subpath */
  const handleService = async (req, res, name, subpath) => {
    const { rawPath, rawQuery } = splitUrl(req.url)
    const body = await readBody(req)
    const method = req.method ?? 'GET'
    const contentType = req.headers['content-type'] ?? ''
    const request = serviceRequest({ method, subpath, rawQuery, body, contentType, origin: originOf() })
    const service = services.get(name)
    const operation = service ? service.operationOf(request) : null
    const id = cookieValue(req.headers.cookie, SESSION_COOKIE) || 'default'
    sessions.record(id, {
      service: name,
      method,
      path: rawPath,
      action: request.query.get('action'),
      operation,
      query: [...request.query],
      rawQuery,
      body,
      contentType: contentType || null,
      time: new Date().toISOString(),
    })

    const answer = () => send(res, operate(service, operation, request), method)
    const fault = sessions.takeFault(id, name, operation)
    if (fault) applyFault(fault, { id, req, res, sessions, answer })
    else answer()
  }

  /** @param {IncomingMessage} req @param {ServerResponse} res @param {string} action */
  const handleControl = async (req, res, action) => {
    const id = cookieValue(req.headers.cookie, SESSION_COOKIE) || 'default'
    const reply = (/** @type {unknown} */ value, status = 200) =>
      send(res, jsonReply(value, status), req.method)
    if (fromAnotherOrigin(req, originOf())) {
      reply({ error: 'the demo controls answer only their own origin' }, 403)
      return
    }
    const expect = (/** @type {string} */ method) => {
      if (req.method === method) return true
      res.setHeader('Allow', method)
      reply({ error: `use ${method}` }, 405)
      return false
    }
    switch (action) {
      case 'log': {
        if (!expect('GET')) return
        const query = new URLSearchParams(splitUrl(req.url).rawQuery)
        const filters = /** @type {const} */ (['service', 'action', 'operation']).flatMap((key) => {
          const value = query.get(key)
          return value === null ? [] : [/** @type {const} */ ([key, value])]
        })
        reply(sessions.entries(id).filter((entry) => filters.every(([key, value]) => entry[key] === value)))
        return
      }
      case 'reset':
        if (!expect('POST')) return
        sessions.reset(id)
        reply({ ok: true })
        return
      case 'fault': {
        if (!expect('POST')) return
        /** @type {unknown} */
        let fault
        try {
          fault = JSON.parse(await readBody(req))
        } catch {
          reply({ error: 'the body must be JSON' }, 400)
          return
        }
        const parsed = parseFault(fault)
        if ('error' in parsed) {
          reply({ error: parsed.error }, 400)
          return
        }
        sessions.setFault(id, parsed.fault)
        reply({
          ok: true,
          fault: {
            ...parsed.fault,
            remaining: parsed.fault.remaining === Infinity ? null : parsed.fault.remaining,
          },
        })
        return
      }
      default:
        reply({ error: 'unknown demo control' }, 404)
    }
  }

  /** @type {DemoHandler} */
  const handler = Object.assign(
    (
      /** @type {IncomingMessage} */ req,
      /** @type {ServerResponse} */ res,
      /** @type {(error?: unknown) => void} */ next,
    ) => {
      const pathname = decodePath(splitUrl(req.url).rawPath)
      const svc = pathname === null ? null : /^\/svc\/([^/]+)(\/.*)?$/.exec(pathname)
      const control = pathname === null ? null : /^\/__demo\/([^/]*)\/?$/.exec(pathname)
      /** @type {Promise<void> | null} */
      let work = null
      if (svc) work = handleService(req, res, svc[1] ?? '', svc[2] ?? '/')
      else if (control) work = handleControl(req, res, control[1] ?? '')
      else if (pathname === '/site' || pathname?.startsWith('/site/')) {
        const query = new URLSearchParams(splitUrl(req.url).rawQuery)
        send(
          res,
          inRange(sitePage(data, pathname.slice('/site'.length), query), req.headers.range),
          req.method,
        )
        return
      } else {
        next()
        return
      }
      work.catch((/** @type {unknown} */ error) => {
        const status = error instanceof ServiceError ? error.status : 500
        send(res, jsonReply({ error: error instanceof Error ? error.message : 'failed' }, status), req.method)
      })
    },
    { releaseAll: () => sessions.releaseAll() },
  )
  return handler
}

/**
 * @param {ServiceDefinition | undefined} service
 * @param {string | null} operation
 * @param {import('./http.js').ServiceRequest} request
 * @returns {Reply}
 */
function operate(service, operation, request) {
  if (!service) return jsonReply({ error: 'no such service' }, 404)
  const run =
    operation === null
      ? undefined
      : Object.hasOwn(service.operations, operation)
        ? service.operations[operation]
        : undefined
  if (!run) return jsonReply({ error: 'unknown action', action: operation }, 404)
  try {
    return jsonReply(run(request))
  } catch (error) {
    if (error instanceof ServiceError) return jsonReply({ error: error.message }, error.status)
    // Answered rather than thrown: a delayed answer runs outside any request handler.
    console.error(error)
    return jsonReply({ error: 'the demo service failed' }, 500)
  }
}

/**
 * Starts the demo services and, when `staticDir` is given, the built app beside them.
 * Closing the server lets go of hung and delayed requests instead of waiting for them.
 * `origin` is where fans reach it (by default http://host:port, 127.0.0.1 for every address).
 * @param {{ host?: string, port?: number, staticDir?: string, today?: Date, origin?: string }} [options]
 * @returns {Promise<http.Server>}
 */
export function startServer({ host = '127.0.0.1', port = 8080, staticDir, today, origin } = {}) {
  const listening = () => {
    const address = server.address()
    const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host
    const bound = typeof address === 'object' && address ? address.port : port
    return `http://${shown.includes(':') ? `[${shown}]` : shown}:${bound}`
  }
  const demo = createDemoHandler({ today, origin: () => origin ?? listening() })
  const statics = staticDir ? createStaticHandler(staticDir) : null
  const server = http.createServer((req, res) => {
    demo(req, res, () => {
      if (statics) {
        statics(req, res).catch(() => send(res, { status: 500, headers: {}, body: '' }, req.method))
      } else {
        send(
          res,
          { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'Not found\n' },
          req.method,
        )
      }
    })
  })
  const close = server.close.bind(server)
  server.close = (callback) => {
    demo.releaseAll()
    close(callback)
    server.closeIdleConnections()
    return server
  }
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve(server)
    })
  })
}
