// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import type { WindowLike } from 'dompurify'
import fc from 'fast-check'
import { ALLOWED_ATTR, ALLOWED_TAGS, createSanitizer, sanitizeHtml } from './sanitize'
import payloads from '@/services/display/testdata/xss-payloads.json'

/**
 * Names are in lower case because they are compared with a lowered attribute name. The list stands
 * apart from ALLOWED_ATTR, so widening what the sanitiser keeps does not loosen this check.
 */
const URL_ATTRIBUTES = ['href', 'src', 'action', 'formaction', 'xlink:href', 'srcset', 'background', 'poster']
/**
 * A selector list: an element matching it is reported for its presence alone, whatever its
 * attributes hold.
 */
const ACTIVE_ELEMENTS =
  'script, iframe, frame, frameset, object, embed, applet, style, link, meta, base, form, svg, math'

/** Everything in the markup that could run, load or restyle something; empty when the markup is safe. */
function findings(markup: string): string[] {
  // Content of a template element is inert, so hostile markup can be parsed here without running
  // its scripts or loading its pictures.
  const template = document.createElement('template')
  template.innerHTML = markup
  const found: string[] = []
  for (const element of template.content.querySelectorAll(ACTIVE_ELEMENTS)) {
    found.push(`<${element.localName}>`)
  }
  // This second pass visits the active elements again for their attributes, so one element can
  // give several findings. Callers rely only on whether the list is empty.
  for (const element of template.content.querySelectorAll('*')) {
    for (const attr of element.attributes) {
      const name = attr.name.toLowerCase()
      // The prefix covers every event handler attribute without a list of names that would have to
      // be kept up to date.
      if (name.startsWith('on') || name === 'style') found.push(`${element.localName} ${name}`)
      // Browsers skip whitespace and control characters inside a scheme.
      // eslint-disable-next-line no-control-regex
      const compact = attr.value.replace(/[\u0000-\u0020]/g, '')
      // The scheme is searched for anywhere in the value, not just at its start, so a later entry
      // of a srcset is caught too. The price is strictness: a web address with "data:" in its
      // query would also be reported. With the tab removed, "java\tscript:alert(1)" is found as
      // "javascript:alert(1)".
      if (URL_ATTRIBUTES.includes(name) && /(?:javascript|vbscript|data):/i.test(compact)) {
        found.push(`${element.localName} ${name}=${attr.value}`)
      }
    }
  }
  return found
}

describe('sanitizeHtml keeps ordinary formatting', () => {
  // Outputs are compared as exact text, so the order of the attributes counts. Differences from
  // the input come from two sources: the HTML parser, which puts the missing tbody into the table,
  // and the attributes set on links and pictures, which replace a target or rel that the markup
  // brought along.
  const cases = [
    {
      name: 'a list',
      html: '<ul><li>One</li><li><b>Two</b></li></ul>',
      out: '<ul><li>One</li><li><b>Two</b></li></ul>',
    },
    {
      name: 'a web link, opened apart from the app',
      html: '<a href="https://site.test/rules">Rules</a>',
      out: '<a href="https://site.test/rules" target="_blank" rel="noopener noreferrer" referrerpolicy="no-referrer">Rules</a>',
    },
    {
      name: 'a link that asked for the same window',
      html: '<a href="https://site.test/page" target="_self" rel="opener">Page</a>',
      out: '<a href="https://site.test/page" target="_blank" rel="noopener noreferrer" referrerpolicy="no-referrer">Page</a>',
    },
    {
      name: 'mail and phone links',
      html: '<a href="mailto:td@site.test">Mail</a> <a href="tel:5551234">Call</a>',
      out:
        '<a href="mailto:td@site.test" target="_blank" rel="noopener noreferrer" referrerpolicy="no-referrer">Mail</a> ' +
        '<a href="tel:5551234" target="_blank" rel="noopener noreferrer" referrerpolicy="no-referrer">Call</a>',
    },
    {
      name: 'a table',
      html: '<table><tr><th>Field</th><td colspan="2">North</td></tr></table>',
      out: '<table><tbody><tr><th>Field</th><td colspan="2">North</td></tr></tbody></table>',
    },
    {
      name: 'a picture',
      html: '<img src="https://site.test/park.jpg" alt="Park" width="300">',
      out: '<img src="https://site.test/park.jpg" alt="Park" width="300" referrerpolicy="no-referrer" loading="lazy">',
    },
    {
      name: 'headings, paragraphs and small print',
      html: '<h3>Gate</h3><p>Opens at <em>7</em><br><small>sub<sub>1</sub></small></p><hr>',
      out: '<h3>Gate</h3><p>Opens at <em>7</em><br><small>sub<sub>1</sub></small></p><hr>',
    },
    { name: 'plain text with an ampersand', html: 'Bats & balls', out: 'Bats & balls' },
  ]
  it.each(cases)('$name', ({ html, out }) => {
    expect(sanitizeHtml(html)).toBe(out)
  })
})

describe('sanitizeHtml removes what could run, load or restyle', () => {
  // The rows show three outcomes. Scripts, styles, iframes and SVG go together with their content;
  // a form or font tag goes but its text stays; a link with a refused address stays as a bare
  // anchor, without the target and rel given to working links. A picture has nothing to show
  // without a web address, so the whole element is dropped.
  const cases = [
    { name: 'a script and its text', html: '<p>Hi</p><script>alert(1)</script>', out: '<p>Hi</p>' },
    { name: 'a style element', html: '<style>body{display:none}</style><p>Hi</p>', out: '<p>Hi</p>' },
    { name: 'an iframe', html: '<iframe src="https://site.test/"></iframe><p>Hi</p>', out: '<p>Hi</p>' },
    {
      name: 'a form, keeping its text',
      html: '<form action="/x"><b>Enter</b><input></form>',
      out: '<b>Enter</b>',
    },
    { name: 'an event handler', html: '<p onclick="alert(1)">Hi</p>', out: '<p>Hi</p>' },
    { name: 'a style attribute', html: '<p style="position:fixed;inset:0">Hi</p>', out: '<p>Hi</p>' },
    { name: 'a class attribute', html: '<span class="ion-page">Hi</span>', out: '<span>Hi</span>' },
    { name: 'a font tag, keeping its text', html: '<font color="red">Hot</font>', out: 'Hot' },
    { name: 'a javascript: link', html: '<a href="java\tscript:alert(1)">x</a>', out: '<a>x</a>' },
    { name: 'an ftp: link', html: '<a href="ftp://site.test/f">x</a>', out: '<a>x</a>' },
    { name: 'a data: link', html: '<a href="data:text/html,<b>x</b>">x</a>', out: '<a>x</a>' },
    { name: 'a data: picture', html: '<p>a<img src="data:image/png;base64,AAAA">b</p>', out: '<p>ab</p>' },
    { name: 'a data: picture in capitals', html: '<img src=" DATA:image/gif,x">', out: '' },
    { name: 'a picture with an empty source', html: '<p>a<img src="" alt="x">b</p>', out: '<p>ab</p>' },
    { name: 'a picture without a source', html: '<img alt="x">', out: '' },
    { name: 'a picture with a script source', html: '<img src="javascript:alert(1)">', out: '' },
    {
      name: 'a srcset',
      html: '<img src="https://site.test/a.png" srcset="data:image/png,x 2x">',
      out: '<img src="https://site.test/a.png" referrerpolicy="no-referrer" loading="lazy">',
    },
    { name: 'a relative link loses its address', html: '<a href="/site/page">Page</a>', out: '<a>Page</a>' },
    { name: 'a relative picture', html: '<p>a<img src="/a.png">b</p>', out: '<p>ab</p>' },
    { name: 'a picture with a mail address', html: '<img src="mailto:x@site.test">', out: '' },
    {
      name: 'a picture asking to send the referrer',
      html: '<img src="https://site.test/p.gif" referrerpolicy="unsafe-url" loading="eager">',
      out: '<img src="https://site.test/p.gif" referrerpolicy="no-referrer" loading="lazy">',
    },
    { name: 'SVG', html: '<svg onload="alert(1)"><circle r="5"/></svg><p>Hi</p>', out: '<p>Hi</p>' },
    {
      name: 'clobbering ids',
      html: '<img src="https://site.test/a.png" id="cookie" name="location">',
      out: '<img src="https://site.test/a.png" referrerpolicy="no-referrer" loading="lazy">',
    },
  ]
  it.each(cases)('$name', ({ html, out }) => {
    expect(sanitizeHtml(html)).toBe(out)
  })
})

describe('sanitizeHtml with values that are not text', () => {
  // The type decides, not what the value would print as: the list would turn into harmless bold
  // markup, yet it gives the empty text. Of the numbers, NaN is the exception, so that "NaN" never
  // shows on a screen.
  const cases = [
    { name: 'null', value: null, out: '' },
    { name: 'absent', value: undefined, out: '' },
    { name: 'a number, shown as its digits', value: 42, out: '42' },
    { name: 'not a number', value: Number.NaN, out: '' },
    { name: 'a flag', value: true, out: '' },
    { name: 'an object that prints as markup', value: { toString: () => '<script>x</script>' }, out: '' },
    { name: 'a list', value: ['<b>a</b>'], out: '' },
  ]
  it.each(cases)('$name', ({ value, out }) => {
    expect(sanitizeHtml(value)).toBe(out)
  })
})

describe('hostile payloads', () => {
  // Guards the checker itself: if `findings` always returned an empty list, every payload test
  // below would pass. The four samples reach its different branches: an event handler, a script
  // address behind a blank, an active element and a style attribute.
  it('the check flags hostile markup that is not sanitised', () => {
    const raw = [
      '<img src=x onerror=alert(1)>',
      '<a href=" javascript:alert(1)">x</a>',
      '<iframe src="data:text/html,x"></iframe>',
      '<p style="color:red">x</p>',
    ]
    expect(raw.map((markup) => findings(markup).length > 0)).toEqual([true, true, true, true])
  })

  // Names count from 1, so a failure in "payload 5" belongs to index 4 of the JSON list.
  const cases = (payloads as string[]).map((html, index) => ({ name: `payload ${index + 1}`, html }))

  // A list that was emptied or cut short would only produce fewer tests and still pass. The number
  // has to change together with the payload file.
  it('there are 277 payloads', () => {
    expect(cases).toHaveLength(277)
  })

  // Comparing with an empty list, not a length, makes a failure print what was found.
  it.each(cases)('$name leaves nothing active', ({ html }) => {
    expect(findings(sanitizeHtml(html))).toEqual([])
  })
})

describe('createSanitizer', () => {
  // The cast passes an empty object as the window, so there is no document to parse with. Handing
  // the input back in that case would let the event handler through to the page, so the result has
  // to be the empty text.
  it('gives nothing rather than the raw text when the window has no usable DOM', () => {
    const sanitize = createSanitizer({} as WindowLike)
    expect(sanitize('<img src=x onerror=alert(1)>')).toBe('')
  })

  // One string covers several rules at once: the handler is removed, the link gets its added
  // attributes and the data: picture disappears. This shows that a sanitiser made for a given
  // window follows the address and link rules as well as the allow lists.
  it('works on the window it is given, with the same rules', () => {
    const sanitize = createSanitizer(window)
    expect(sanitize('<a href="https://site.test/" onclick="x()">a</a><img src="data:,x">')).toBe(
      '<a href="https://site.test/" target="_blank" rel="noopener noreferrer" referrerpolicy="no-referrer">a</a>',
    )
  })
})

describe('sanitizeHtml on generated markup', () => {
  /** What the sanitiser itself adds to what it keeps. */
  const ADDED_ATTR = ['target', 'rel', 'referrerpolicy', 'loading']
  // Allowed tags are spread in from the sanitiser's own list, so a tag added there is generated
  // here too. The others must not survive; "x-y" stands for custom elements.
  const tag = fc.constantFrom(
    ...ALLOWED_TAGS,
    'script',
    'iframe',
    'svg',
    'math',
    'form',
    'style',
    'base',
    'meta',
    'object',
    'x-y',
  )
  // The second branch joins fragments into a scheme, for example "JaVa" and "sc\nript:", to vary
  // capitals and control characters. Many joins, such as "vbta:", name no real scheme and must be
  // refused just the same.
  const address = fc.oneof(
    fc.constantFrom(
      'https://site.test/a',
      'http://site.test/b',
      'mailto:a@site.test',
      'tel:555',
      '/rel',
      '//site.test/c',
      '',
    ),
    fc
      .tuple(
        fc.constantFrom('java', 'JaVa', ' java', 'vb', 'da', 'd\tat'),
        fc.constantFrom('script:', 'ta:', 'sc\nript:'),
        fc.string(),
      )
      .map((parts) => parts.join('')),
  )
  // Names are drawn independently of the tag, so an href can land on a paragraph or a src on a
  // link. Address attributes get generated addresses, the rest arbitrary text.
  const attribute = fc.oneof(
    fc.tuple(fc.constantFrom('href', 'src', 'srcset', 'xlink:href', 'action', 'background'), address),
    fc.tuple(
      fc.constantFrom(
        'onerror',
        'onclick',
        'ONLOAD',
        'style',
        'class',
        'id',
        'name',
        'width',
        'alt',
        'title',
      ),
      fc.string(),
    ),
  )
  // A node is either raw text or an element with up to three attributes and three child nodes,
  // which are nodes again; the small depth size keeps the nesting from growing without end. Double
  // quotes in attribute values are escaped so that a value cannot close its attribute early, while
  // text goes in as it is and may itself contain angle brackets.
  const element: fc.Arbitrary<string> = fc.letrec((tie) => ({
    node: fc.oneof(
      { depthSize: 'small' },
      fc.string(),
      fc
        .tuple(tag, fc.array(attribute, { maxLength: 3 }), fc.array(tie('node'), { maxLength: 3 }))
        .map(
          ([name, attrs, children]) =>
            `<${name}${attrs.map(([a, v]) => ` ${a}="${v.replace(/"/g, '&quot;')}"`).join('')}>${(children as string[]).join('')}</${name}>`,
        ),
    ),
  })).node as fc.Arbitrary<string>

  it('keeps only allowed tags and attributes, and only addresses that pass the address rule', () => {
    // The fixed seed makes the 400 generated samples the same on each run, so a failure can be
    // repeated. Changing an arbitrary above changes the samples even with the same seed.
    fc.assert(
      fc.property(element, (html) => {
        // The output is parsed again and judged as elements, since what matters is what a browser
        // would build from it, not how the text looks.
        const template = document.createElement('template')
        template.innerHTML = sanitizeHtml(html)
        for (const el of template.content.querySelectorAll('*')) {
          expect(ALLOWED_TAGS).toContain(el.localName)
          for (const attr of el.attributes) {
            // The attributes the sanitiser adds are accepted beside the allowed ones, otherwise an
            // ordinary link with its target and rel would fail.
            expect([...ALLOWED_ATTR, ...ADDED_ATTR]).toContain(attr.name)
            // Anchored at the start, so "/rel", "//site.test/c" and the empty address may not
            // remain on a link.
            if (attr.name === 'href') expect(attr.value).toMatch(/^(?:https?|mailto|tel):/i)
            // Narrower than for links: mail and phone addresses name nothing that can be loaded as
            // a picture.
            if (attr.name === 'src') expect(attr.value).toMatch(/^https?:/i)
          }
        }
      }),
      { seed: 20261224, numRuns: 400 },
    )
  })
})
