// The one HTTP client of the app: builds every request (base address, path, parameters in order,
// percent-encoding, ismobile) and turns every answer into data or a failure by one rule.

import type { ServiceName } from './settings'

export type ParamValue = string | number | boolean | null | undefined
export type Params = ReadonlyArray<readonly [string, ParamValue]>

export interface TransportRequest {
  method: 'GET' | 'POST'
  url: string
  headers: Record<string, string>
  body?: string
}

export interface TransportResponse {
  status: number
  contentType: string
  body: string
}

/** Sends one request; rejects when no answer arrives at all (no connection, aborted). */
export interface Transport {
  send(request: TransportRequest): Promise<TransportResponse>
}

/** `request`: the request could not even be written (a text that cannot be percent-encoded). */
export type FailureReason = 'request' | 'network' | 'status' | 'body'

export type ApiResult = { ok: true; data: unknown } | { ok: false; reason: FailureReason }

/** A value as it travels in a request: absent and null become empty, numbers stay decimal. */
export function paramText(value: ParamValue): string {
  if (value === null || value === undefined) return ''
  return String(value)
}

export function queryString(params: Params): string {
  return params
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(paramText(value))}`)
    .join('&')
}

/** application/x-www-form-urlencoded: like the query, but a space is written as "+". */
export function formBody(fields: Params): string {
  const encode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+')
  return fields.map(([name, value]) => `${encode(name)}=${encode(paramText(value))}`).join('&')
}

/**
 * A success status is data only when its body is empty (read as null) or parses as JSON; a body
 * that is neither counts as a failure, so no screen ever reads garbage.
 */
export function readAnswer(response: TransportResponse): ApiResult {
  if (response.status < 200 || response.status > 299) return { ok: false, reason: 'status' }
  if (response.body.trim() === '') return { ok: true, data: null }
  try {
    return { ok: true, data: JSON.parse(response.body) as unknown }
  } catch {
    return { ok: false, reason: 'body' }
  }
}

/** For a request whose answer is not read: any success status is accepted, whatever its body. */
export function readStatusOnly(response: TransportResponse): ApiResult {
  return response.status >= 200 && response.status <= 299
    ? { ok: true, data: undefined }
    : { ok: false, reason: 'status' }
}

export const ISMOBILE = ['ismobile', '1'] as const

export class ApiClient {
  constructor(
    private readonly transport: Transport,
    private readonly baseAddresses: Record<ServiceName, string>,
  ) {}

  url(service: ServiceName, path: string, query: Params): string {
    const base = this.baseAddresses[service].replace(/\/+$/, '')
    // Each path segment is raw text (a news category such as "slow pitch"): encoded whole.
    const encodedPath = path.split('/').map(encodeURIComponent).join('/')
    const search = queryString(query)
    return `${base}${encodedPath}${search === '' ? '' : `?${search}`}`
  }

  get(service: ServiceName, path: string, query: Params): Promise<ApiResult> {
    return this.send(() => ({ method: 'GET', url: this.url(service, path, query), headers: {} }))
  }

  postForm(service: ServiceName, path: string, query: Params, fields: Params): Promise<ApiResult> {
    return this.send(() => this.formRequest(service, path, query, fields))
  }

  /** A form POST whose answer the app does not read: only its status counts. */
  postFormUnread(service: ServiceName, path: string, query: Params, fields: Params): Promise<ApiResult> {
    return this.send(() => this.formRequest(service, path, query, fields), readStatusOnly)
  }

  postEmpty(service: ServiceName, path: string, query: Params): Promise<ApiResult> {
    return this.send(() => ({ method: 'POST', url: this.url(service, path, query), headers: {}, body: '' }))
  }

  private formRequest(service: ServiceName, path: string, query: Params, fields: Params): TransportRequest {
    return {
      method: 'POST',
      url: this.url(service, path, query),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: formBody(fields),
    }
  }

  /** Writing the request is inside the failure rule too: a value that cannot be encoded is a failed call. */
  private async send(build: () => TransportRequest, read = readAnswer): Promise<ApiResult> {
    let request: TransportRequest
    try {
      request = build()
    } catch {
      return { ok: false, reason: 'request' }
    }
    let response: TransportResponse
    try {
      response = await this.transport.send(request)
    } catch {
      return { ok: false, reason: 'network' }
    }
    return read(response)
  }
}

/** The browser's fetch as a transport: no credentials of the app's own, no extra headers. */
export const fetchTransport: Transport = {
  async send(request) {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      // An empty text body would make fetch add "Content-Type: text/plain"; no body adds no header.
      body: request.method === 'POST' && request.body !== '' ? request.body : undefined,
      credentials: 'same-origin',
      cache: 'no-store',
    })
    return {
      status: response.status,
      contentType: response.headers.get('content-type') ?? '',
      body: await response.text(),
    }
  },
}
