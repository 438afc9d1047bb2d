// Sharing the app through Facebook, Twitter and e-mail: the system share sheet in a native shell, the
// networks' public share pages (and a mailto: address) in a browser. A share's outcome is never reported.

import type { ShareOptions } from '@capacitor/share'
import type { TapGate } from './oncepertap'

export interface ShareContent {
  message: string
  /** Absolute address of a picture to show with the post. */
  image: string
  /** Absolute address the post points to. */
  link: string
  /** The e-mail's subject; unused by the networks. */
  subject?: string
}

/** A file the app makes for the fan to keep (a calendar entry). */
export interface SharedFile {
  name: string
  type: string
  text: string
}

export interface ShareService {
  facebook(content: ShareContent): Promise<void>
  twitter(content: ShareContent): Promise<void>
  email(content: ShareContent): Promise<void>
  /** A download in a browser; in a native shell the system share sheet, from which the calendar takes it. */
  file(file: SharedFile): Promise<void>
}

/** The networks' public share pages: the same for every deployment, so not settings. */
export const SHARE_PAGES = {
  facebook: 'https://www.facebook.com/sharer/sharer.php',
  twitter: 'https://twitter.com/intent/tweet',
}

/**
 * The app's page and its picture on the association's site, absolute as the share service needs
 * them: the site setting may be a path on the app's own origin.
 */
export function appPageLinks(site: string, origin: string): { image: string; link: string } {
  return {
    image: new URL(`${site}/mobileApp/images/phones.png`, origin).href,
    link: new URL(`${site}/mobileApp/`, origin).href,
  }
}

export interface ShareServiceOptions {
  native: boolean
  /** Opens a web address in a new tab (the system target of ExternalBrowser). */
  open(url: string): void
  /** Hands a mailto: address to the device. */
  openMailto(url: string): void
  /** The system share sheet; Capacitor's Share plugin unless a test passes its own. */
  nativeShare?(options: ShareOptions): Promise<unknown>
  /** Where a browser's download starts (a link clicked on the page). */
  document?: Document
  /** Writes a file where the share sheet can read it, and gives its address; Capacitor's Filesystem unless a test passes its own. */
  writeShareableFile?(file: SharedFile): Promise<string>
}

function query(pairs: Array<[string, string | undefined]>): string {
  return pairs
    .filter((pair): pair is [string, string] => pair[1] !== undefined && pair[1] !== '')
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&')
}

export function facebookAddress({ message, link }: ShareContent): string {
  // The sharer reads only the link's page; `quote` offers the message as the post's text.
  return `${SHARE_PAGES.facebook}?${query([
    ['u', link],
    ['quote', message],
  ])}`
}

export function twitterAddress({ message, link }: ShareContent): string {
  return `${SHARE_PAGES.twitter}?${query([
    ['text', message],
    ['url', link],
  ])}`
}

/** The message and then the link, one space between them (the app's messages end with one). */
function messageWithLink({ message, link }: ShareContent): string {
  if (!link) return message
  if (!message || /\s$/.test(message)) return message + link
  return `${message} ${link}`
}

export function mailtoAddress(content: ShareContent): string {
  return `mailto:?${query([
    ['subject', content.subject],
    ['body', messageWithLink(content)],
  ])}`
}

/** A browser download of the file, named as given. */
export function downloadFile(doc: Document, file: SharedFile): void {
  const url = URL.createObjectURL(new Blob([file.text], { type: file.type }))
  const link = doc.createElement('a')
  link.href = url
  link.download = file.name
  link.rel = 'noopener'
  doc.body.append(link)
  link.click()
  link.remove()
  // The download has its own copy once it has started.
  setTimeout(() => URL.revokeObjectURL(url), 10_000)
}

async function capacitorWriteFile(file: SharedFile): Promise<string> {
  const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem')
  const written = await Filesystem.writeFile({
    path: file.name,
    data: file.text,
    directory: Directory.Cache,
    encoding: Encoding.UTF8,
  })
  return written.uri
}

function capacitorShare(options: ShareOptions): Promise<unknown> {
  // Loaded on first use so that the web build does not carry the plugin in its first screen.
  return import('@capacitor/share').then(({ Share }) => Share.share(options))
}

export function createShareService(options: ShareServiceOptions): ShareService {
  if (options.native) {
    const nativeShare = options.nativeShare ?? capacitorShare
    // The system sheet cannot be aimed at one network: the fan picks Facebook, Twitter or Mail in it,
    // and it takes no picture from a web address (only device files), so `image` is not passed.
    const share = (shareOptions: ShareOptions): Promise<void> =>
      nativeShare(shareOptions).then(
        () => undefined,
        () => undefined, // cancelled, or no app to share with
      )
    const writeFile = options.writeShareableFile ?? capacitorWriteFile
    return {
      facebook: ({ message, link }) => share({ text: message, url: link }),
      twitter: ({ message, link }) => share({ text: message, url: link }),
      email: ({ message, link, subject }) => share({ title: subject, text: message, url: link }),
      file: (file) =>
        writeFile(file).then(
          (uri) => share({ title: file.name, files: [uri] }),
          () => undefined,
        ),
    }
  }

  // The share pages take no picture either: they show the one that the linked page names.
  const handOver = (hand: (url: string) => void, url: string): Promise<void> => {
    try {
      hand(url)
    } catch {
      // A blocked tab or a missing mail app is not the fan's problem to read about.
    }
    return Promise.resolve()
  }
  return {
    facebook: (content) => handOver(options.open, facebookAddress(content)),
    twitter: (content) => handOver(options.open, twitterAddress(content)),
    email: (content) => handOver(options.openMailto, mailtoAddress(content)),
    file: async (file) => {
      if (options.document) downloadFile(options.document, file)
    },
  }
}

/** The share port behind the gate: the same share, or the same file, once per tap. */
export function shareOncePerTap(share: ShareService, gate: TapGate): ShareService {
  const once = (key: string, send: () => Promise<void>): Promise<void> => {
    let sent = Promise.resolve()
    gate.pass(key, () => (sent = send()))
    return sent
  }
  const network = (name: 'facebook' | 'twitter' | 'email') => (content: ShareContent) =>
    once(`${name} ${JSON.stringify(content)}`, () => share[name](content))
  return {
    facebook: network('facebook'),
    twitter: network('twitter'),
    email: network('email'),
    file: (file) => once(`file ${file.name}`, () => share.file(file)),
  }
}
